// Home's pictures in the hosted storage, each drawn for what it stands for. The catalogue's
// addresses end in ".png"; the pictures are SVG and say so in their content type.
import catalogue from './catalogue.json';
import { TEMPLATE_DESIGNS } from './designs/designs';
import {
  bannerPicture,
  partnerPicture,
  samplePicture,
  servicePicture,
  templatePicture,
  tipPicture,
} from './designs/pictures';
import { sampleContent } from './resumeBackend/sampleResumes';

/**
 * Matched by position to the `in_` banners 1 to 3 that `bannersIn` builds; the next list does the
 * same for the `int_` banners 1 and 2.
 */
const BANNER_COLOURS = ['#337ab7', '#F26419', '#254D32'];
const INTERNATIONAL_COLOURS = ['#003F91', '#A328AD'];

/** A language's banners: three for users in India, then the first and the blog for the others. */
function bannersIn(
  language: string,
  words: Array<[string, string]>,
): Record<string, [string, string, string]> {
  // The rows are read by position: templates, blog, jobs, world. The cast hides the length from
  // the compiler, so a language with fewer than four rows would still compile and then throw while
  // this module loads, when the missing row is spread.
  const [templates, blog, jobs, world] = words as [
    [string, string],
    [string, string],
    [string, string],
    [string, string],
  ];
  // Four rows give five banners because the blog words serve both groups, in different colours:
  // for `ms`, `in_ms_2` gets #F26419 and `int_ms_2` gets #A328AD.
  return {
    [`in_${language}_1`]: [...templates, BANNER_COLOURS[0]!],
    [`in_${language}_2`]: [...blog, BANNER_COLOURS[1]!],
    [`in_${language}_3`]: [...jobs, BANNER_COLOURS[2]!],
    [`int_${language}_1`]: [...world, INTERNATIONAL_COLOURS[0]!],
    [`int_${language}_2`]: [...blog, INTERNATIONAL_COLOURS[1]!],
  };
}

/**
 * Keyed by file name without its extension. Each tuple is spread into `bannerPicture`, so the
 * order of title, second line and colour matters. The languages spread in last would replace an
 * entry above that had the same key.
 */
const BANNERS: Record<string, [string, string, string]> = {
  in_en_1: ['Pick your resume template', 'Clean designs, ready in minutes', '#337ab7'],
  in_en_2: ['Career tips on our blog', 'Read what recruiters look for', '#F26419'],
  in_en_3: ['Jobs that match you', 'Swipe through openings near you', '#254D32'],
  in_hi_1: ['अपना रिज़्यूमे टेम्पलेट चुनें', 'साफ़ डिज़ाइन, कुछ ही मिनटों में तैयार', '#337ab7'],
  in_hi_2: ['हमारे ब्लॉग पर करियर सुझाव', 'जानिए भर्तीकर्ता क्या देखते हैं', '#F26419'],
  in_hi_3: ['आपके लिए सही नौकरियाँ', 'आस-पास की नौकरियाँ देखें', '#254D32'],
  int_en_1: ['A resume the world can read', 'Six languages, one account', '#003F91'],
  int_en_2: ['Career tips on our blog', 'Read what recruiters look for', '#A328AD'],
  int_hi_1: ['दुनिया भर में पढ़ा जाने वाला रिज़्यूमे', 'छह भाषाएँ, एक खाता', '#003F91'],
  int_hi_2: ['हमारे ब्लॉग पर करियर सुझाव', 'जानिए भर्तीकर्ता क्या देखते हैं', '#A328AD'],
  ...bannersIn('ru', [
    ['Выберите шаблон резюме', 'Аккуратный дизайн за пару минут'],
    ['Советы по карьере в нашем блоге', 'Узнайте, что ищут рекрутеры'],
    ['Вакансии для вас', 'Листайте вакансии рядом с вами'],
    ['Резюме, понятное всему миру', 'Шесть языков, одна учётная запись'],
  ]),
  ...bannersIn('fil', [
    ['Piliin ang iyong resume template', 'Malinis na disenyo, handa sa ilang minuto'],
    ['Mga tip sa karera sa aming blog', 'Alamin ang hinahanap ng mga recruiter'],
    ['Mga trabahong bagay sa iyo', 'Tingnan ang mga bakante malapit sa iyo'],
    ['Resume na nababasa ng mundo', 'Anim na wika, isang account'],
  ]),
  ...bannersIn('in', [
    ['Pilih template resume Anda', 'Desain rapi, siap dalam hitungan menit'],
    ['Tips karier di blog kami', 'Ketahui apa yang dicari perekrut'],
    ['Lowongan yang cocok untuk Anda', 'Geser lowongan di dekat Anda'],
    ['Resume yang dibaca dunia', 'Enam bahasa, satu akun'],
  ]),
  ...bannersIn('ms', [
    ['Pilih templat resume anda', 'Reka bentuk kemas, siap dalam beberapa minit'],
    ['Tip kerjaya di blog kami', 'Ketahui apa yang dicari perekrut'],
    ['Kerja yang sesuai dengan anda', 'Leret kekosongan berhampiran anda'],
    ['Resume yang dibaca dunia', 'Enam bahasa, satu akaun'],
  ]),
};

/**
 * Keys must match the requested name exactly, including case: `Writingservice` has a capital, the
 * others do not. The tuples are spread into `servicePicture` as label, colour and icon.
 */
const SERVICES: Record<string, [string, string, 'check' | 'pen']> = {
  proofreadingassets: ['Proofreading', '#3ebb64', 'check'],
  Writingservice: ['Resume writing', '#A328AD', 'pen'],
  // The service screens' logos and pictures.
  'proof-logo': ['Proof reading', '#3ebb64', 'check'],
  'proof-main': ['Proof-reading service', '#3ebb64', 'check'],
  'proof-request': ['Request received', '#3ebb64', 'check'],
  'write-logo': ['Resume writing', '#A328AD', 'pen'],
  'write-main': ['Resume-writing service', '#A328AD', 'pen'],
  'write-request': ['Request received', '#A328AD', 'pen'],
};

const PARTNERS: Record<string, [string, string]> = {
  one: ['Partner One', '#2667FF'],
  two: ['Partner Two', '#FC440F'],
  three: ['Partner Three', '#394648'],
};

/**
 * Tips take these in turn by their number and start again after the last, so adding or removing
 * one recolours later tips.
 */
const TIP_COLOURS = ['#337ab7', '#3ebb64', '#F26419', '#A328AD', '#005C86', '#556D79'];

/**
 * Looks only in the English list, so a tip's picture carries the same title whatever the app's
 * language. Ids are compared as strings: "02" does not find "2".
 */
function tipTitle(id: string): string | undefined {
  const tips = (
    catalogue.Templates as unknown as {
      ResumeTipsList: Record<string, Array<{ id: string; title1: string }>>;
    }
  ).ResumeTipsList.en;
  return tips?.find((tip) => tip.id === id)?.title1;
}

/** A cover template's English name, which its thumbnail carries. */
function coverTemplateName(id: string): string | undefined {
  // A row in the language data alone is not enough: the id must also be listed among the free or
  // premium cover letters.
  const isCover = [...catalogue.Templates.CoverLettersFree, ...catalogue.Templates.CoverLettersPremium].some(
    (entry) => entry.templateId === id,
  );
  return isCover
    ? catalogue.Templates.Templatelanguagedata.en.find((row) => row.templateId === id)?.templateName
    : undefined;
}

/** The SVG text of a picture of the storage by folder and name, or nothing for one it does not hold. */
export function homePicture(folder: string, name: string): string | undefined {
  // An unchanged name means the extension was neither .png nor .svg, and nothing is drawn:
  // "tip2.png" gives `tip2`, while "template_1.gif" stops here. The match is case-sensitive.
  const stem = name.replace(/\.(png|svg)$/, '');
  if (stem === name) return undefined;
  switch (folder) {
    case 'Templates':
      // The stem comes from the request, so only the table's own keys count. A plain lookup would
      // also find inherited members such as `constructor`.
      return Object.hasOwn(TEMPLATE_DESIGNS, stem) ? templatePicture(stem) : undefined;
    case 'Samples': {
      const sample = sampleContent(stem);
      return sample ? samplePicture(sample.templateId, sample.name) : undefined;
    }
    case 'CoverTemplates': {
      // This `name` shadows the parameter: it is the template's English name, while `stem` remains
      // its id.
      const name = coverTemplateName(stem);
      return name ? samplePicture(stem, name) : undefined;
    }
    case 'Banners': {
      // Without the own-key check, "constructor.png" would yield an inherited function, and
      // spreading that as a tuple would throw.
      const banner = Object.hasOwn(BANNERS, stem) ? BANNERS[stem] : undefined;
      return banner ? bannerPicture(...banner) : undefined;
    }
    case 'Services': {
      const service = Object.hasOwn(SERVICES, stem) ? SERVICES[stem] : undefined;
      return service ? servicePicture(...service) : undefined;
    }
    case 'Partners': {
      const partner = Object.hasOwn(PARTNERS, stem) ? PARTNERS[stem] : undefined;
      return partner ? partnerPicture(...partner) : undefined;
    }
    case 'Tips': {
      // The whole stem must be "tip" followed by digits; for any other name the number is
      // undefined and the title is never looked up.
      const number = /^tip(\d+)$/.exec(stem)?.[1];
      const title = number ? tipTitle(number) : undefined;
      // Tip numbers start at 1 and the colours at 0. Tip 2 takes index 1, #3ebb64; tip 7 gives 6 %
      // 6 = 0 and returns to the first colour.
      return title ? tipPicture(title, TIP_COLOURS[(Number(number) - 1) % TIP_COLOURS.length]!) : undefined;
    }
    default:
      return undefined;
  }
}
