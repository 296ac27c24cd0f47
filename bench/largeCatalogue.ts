// A catalogue node at the size the hosted catalogue reaches (about 5 MB of JSON), made from a seed so
// every run and every test sees the same tree. Shapes follow what the readers of each child expect.

export interface LargeCatalogueOptions {
  /** The catalogue's `VersionNo`. */
  version?: string;
  /** Approximate size of the `Templates` node as JSON text, in characters. */
  targetChars?: number;
  /**
   * The generator's starting state, 13 when omitted. The same seed, version and size give the same
   * tree; only the low 32 bits of the number count.
   */
  seed?: number;
}

/**
 * Used when `targetChars` is omitted. It counts characters of JSON text, not bytes: the Hindi and
 * Russian labels take more than one byte per letter in UTF-8, so the encoded file is somewhat
 * larger.
 */
export const LARGE_CATALOGUE_CHARS = 5_000_000;

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Each piece but the last ends in a space; without it the words at a join would fuse into one,
 * such as "analysisbudget". Adding, removing or reordering words changes the tree made from a
 * given seed.
 */
const WORDS = (
  'manage lead design build deliver customer team project client sales growth data report analysis ' +
  'budget quality process service support develop improve launch plan market product research train ' +
  'coordinate schedule review strategy network system software cloud mobile web security testing ' +
  'operations finance account audit compliance logistics supply inventory vendor hiring recruit ' +
  'onboard mentor present negotiate contract revenue target campaign brand content social digital ' +
  'engineering maintenance safety production assembly field site survey drawing model forecast ' +
  'excel dashboard automation pipeline migration integration api backend frontend database query ' +
  'patient care clinic nursing pharmacy teaching curriculum student school classroom hospitality ' +
  'guest front desk kitchen retail store cashier merchandise warehouse delivery driver route fleet'
).split(' ');

const HINDI = 'प्रबंधन टीम परियोजना ग्राहक बिक्री विकास रिपोर्ट विश्लेषण बजट गुणवत्ता सेवा'.split(' ');
const RUSSIAN = 'управление команда проект клиент продажи рост отчёт анализ бюджет качество'.split(' ');

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats. The sum
    // stays exact as a double, and `>>> 0` wraps it back to 32 bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose
    // exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift to unsigned and the division by 2^32 give a value from 0 up to but not including
    // 1. `int` relies on 1 being out of reach to stay within its maximum.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns one stream of random numbers into words, markup, dates and colours. Every method draws
 * from the same `next`, so the order of calls is part of the result: one draw more or less shifts
 * all values made after it.
 */
class Maker {
  constructor(readonly next: () => number) {}

  /**
   * Both ends are included. For `int(2, 4)` a draw of 0.99 gives 2 + floor(2.97) = 4, and a draw
   * of 0.1 gives 2 + floor(0.3) = 2.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * `items` must not be empty: the index would be 0 and the cast would pass `undefined` off as a
   * `T`.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)] as T;
  }

  words(count: number, from: readonly string[] = WORDS): string {
    return Array.from({ length: count }, () => this.pick(from)).join(' ');
  }

  title(count: number): string {
    // `\w` matches ASCII letters only, so this would leave Hindi and Russian words as they are. A
    // match may include the space before the letter, which upper-casing does not alter.
    return this.words(count).replace(/(^|\s)\w/g, (letter) => letter.toUpperCase());
  }

  sentence(min: number, max: number): string {
    const text = this.words(this.int(min, max));
    return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
  }

  paragraph(sentences: number): string {
    return Array.from({ length: sentences }, () => this.sentence(6, 16)).join(' ');
  }

  html(paragraphs: number): string {
    // The list is drawn before the paragraphs although it follows them in the markup. Swapping
    // these two statements would change the tree for the same seed.
    const items = Array.from({ length: this.int(2, 5) }, () => `<li>${this.sentence(5, 10)}</li>`).join('');
    const body = Array.from({ length: paragraphs }, () => `<p>${this.paragraph(3)}</p>`).join('');
    return `${body}<ul>${items}</ul>`;
  }

  month(): string {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    return `${this.pick(months)} ${this.int(2008, 2024)}`;
  }

  colour(): string {
    // Padding keeps six digits for small numbers: 255 becomes "ff" and then "#0000ff".
    return `#${this.int(0, 0xffffff).toString(16).padStart(6, '0')}`;
  }
}

/**
 * Builds `count` entries with ids from "1". The title is drawn before `extra` runs, and the keys
 * `extra` returns are spread last, so they would replace `id` or `title`. Without `extra` the
 * spread adds nothing.
 */
function optionList(make: Maker, count: number, extra?: (index: number) => JsonObject): Json[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    title: make.title(make.int(1, 3)),
    ...extra?.(index),
  }));
}

function masterData(make: Maker): JsonObject {
  // The 250 entries of `job_function` and the modulus in `skills` must change together. Skill
  // index 249 refers to id "250" and index 250 to id "1" again, so each `job_function_id` matches
  // an entry.
  return {
    job_function: optionList(make, 250),
    job_type: optionList(make, 8),
    degree: optionList(make, 180, () => ({ level: make.pick(['UG', 'PG', 'Diploma', 'Doctorate']) })),
    notice_period: optionList(make, 8),
    career_level: optionList(make, 10),
    industry_type: optionList(make, 160),
    company_size: optionList(make, 8),
    currency: optionList(make, 170, () => ({ code: make.words(1).slice(0, 3).toUpperCase() })),
    salary_type: optionList(make, 4),
    salary_rate: optionList(make, 5),
    gender: optionList(make, 3),
    functional_area: optionList(make, 300),
    skills: optionList(make, 4000, (index) => ({ job_function_id: String((index % 250) + 1) })),
    location: optionList(make, 2500, () => ({ state: make.title(1), country: make.title(1) })),
    language: optionList(make, 180),
    nationality: optionList(make, 200),
  };
}

/**
 * Only `id` depends on `index`; the rest comes from the generator. Experience and education are
 * drawn first, ahead of the fields listed before them in the returned object.
 */
function prefilledResume(make: Maker, index: number): JsonObject {
  const experience = Array.from({ length: make.int(2, 4) }, () => ({
    designation: make.title(2),
    company: `${make.title(2)} Ltd`,
    location: make.title(1),
    start_date: make.month(),
    end_date: make.month(),
    description: make.html(2),
  }));
  const education = Array.from({ length: make.int(1, 3) }, () => ({
    degree: make.title(3),
    institute: `${make.title(2)} University`,
    year: String(make.int(2005, 2024)),
    score: `${make.int(55, 98)}%`,
  }));
  return {
    id: String(index + 1),
    domain: make.title(2),
    job_title: make.title(2),
    summary: make.paragraph(4),
    experience,
    education,
    projects: Array.from({ length: make.int(1, 3) }, () => ({
      title: make.title(3),
      description: make.paragraph(2),
    })),
    skills: Array.from({ length: make.int(6, 14) }, () => make.title(1)),
    certifications: Array.from({ length: make.int(0, 3) }, () => make.title(3)),
    languages: ['English', make.pick(['Hindi', 'Malay', 'Filipino', 'Indonesian', 'Russian'])],
  };
}

function templateLanguageData(make: Maker): JsonObject {
  // One list of keys, label_0 to label_299, serves all six tables, so no language lacks a label
  // that another has.
  const labels = Array.from({ length: 300 }, (_, index) => `label_${index}`);
  const table = (word: () => string): JsonObject =>
    Object.fromEntries(labels.map((label) => [label, word()]));
  // Hindi and Russian use `words` with their own lists; the other four are title-cased from the
  // English list.
  return {
    en: table(() => make.title(make.int(1, 3))),
    hi: table(() => make.words(make.int(1, 3), HINDI)),
    fil: table(() => make.title(make.int(1, 3))),
    ms: table(() => make.title(make.int(1, 3))),
    in: table(() => make.title(make.int(1, 3))),
    ru: table(() => make.words(make.int(1, 3), RUSSIAN)),
  };
}

/** The catalogue database's root with a `Templates` node of about `targetChars` characters of JSON. */
export function largeCatalogue(options: LargeCatalogueOptions = {}): { Templates: JsonObject } {
  // A new generator per call, so calls do not affect one another. `??` lets a seed of 0 through.
  const make = new Maker(random(options.seed ?? 13));
  const target = options.targetChars ?? LARGE_CATALOGUE_CHARS;
  // Banners and tips per language, with the members home shows, as the hosted catalogue holds them.
  const banner = (index: number): JsonObject => ({
    bannerlink: `gs://plendora-bench.appspot.com/Banners/${index + 1}.png`,
    type: 'screen',
    redirectionlink: '',
    tag: 'AllTemplate',
    id: String(index + 1),
    title: make.title(4),
    subtitle: make.sentence(6, 12),
    image: `https://files.example.invalid/banners/${index + 1}.png`,
    link: `https://www.example.invalid/offers/${index + 1}`,
    priority: make.int(1, 20),
  });
  // The children are evaluated in the order written and share one generator. Moving a child that
  // draws values, or adding one, changes everything after it, the resumes included.
  const templates: JsonObject = {
    FBSyncVersion: { VersionNo: options.version ?? 'bench-1' },
    MasterData: masterData(make),
    SocialLoginDisplay: { Android: { Version: '1', Display: 'true' } },
    HomeBanners: {
      IndianUser: { en: Array.from({ length: 12 }, (_, index) => banner(index)) },
      InternationalUser: { en: Array.from({ length: 12 }, (_, index) => banner(index + 12)) },
    },
    Partners: Array.from({ length: 40 }, (_, index) => ({
      id: String(index + 1),
      name: make.title(2),
      logo: `https://files.example.invalid/partners/${index + 1}.png`,
      description: make.paragraph(2),
    })),
    ResumeTipsList: {
      en: Array.from({ length: 120 }, (_, index) => ({
        id: String(index + 1),
        title1: make.title(5),
        title2: 'Read more',
        title3: make.sentence(8, 14),
        listimage: `gs://plendora-bench.appspot.com/Tips/${index + 1}.png`,
        content: make.html(3),
      })),
    },
    Templatelanguagedata: templateLanguageData(make),
    Templateviewdata: Array.from({ length: 160 }, (_, index) => ({
      id: String(index + 1),
      name: make.title(2),
      thumbnail: `https://files.example.invalid/templates/${index + 1}/thumb.png`,
      preview: `https://files.example.invalid/templates/${index + 1}/preview.png`,
      category: make.pick(['Simple', 'Professional', 'Creative', 'College']),
      premium: make.next() < 0.3,
      colors: Array.from({ length: 6 }, () => make.colour()),
      fonts: ['Nunito', 'Roboto', 'Lato', 'Merriweather'],
      sections: ['basic', 'contact', 'education', 'experience', 'projects', 'skills', 'languages'],
      layout: { columns: make.int(1, 2), header: make.pick(['left', 'centre', 'band']), spacing: 1.15 },
    })),
    ThemesObject: Array.from({ length: 40 }, (_, index) => ({
      id: String(index + 1),
      primary: make.colour(),
      secondary: make.colour(),
      text: make.colour(),
      font: make.pick(['Nunito', 'Roboto', 'Lato']),
    })),
    // The review's weights per section and career level, and its waiting tips, as the app reads them.
    AIReviewScoring: Object.fromEntries(
      ['Education', 'WorkExperience', 'Projects'].map((section) => [
        section,
        Object.fromEntries(
          ['Student', 'Entrylevel', 'Experienced'].map((level) => [
            level,
            {
              Weightage: String(make.int(20, 40)),
              UsageofWeakverb: '1.5',
              UsageofPronoun: '1',
              UsageofPassiveSentence: '1',
              Spellingerror: '1',
              Dateformaterror: '4',
            },
          ]),
        ),
      ]),
    ),
    AIviewdata: Array.from({ length: 40 }, () => ({
      title: make.title(4),
      description: make.sentence(12, 24),
    })),
    DomainSampleJD: Object.fromEntries(
      Array.from({ length: 25 }, () => [
        make.title(2),
        Array.from({ length: 10 }, () => ({ title: make.title(2), description: make.html(3) })),
      ]),
    ),
    TrendingJobs: Array.from({ length: 200 }, (_, index) => ({
      id: String(index + 1),
      title: make.title(2),
    })),
    Gender: ['Male', 'Female', 'Other'],
    Expirycases: { days: 30, message: make.sentence(8, 14) },
    DiscardandDelete: { title: make.title(3), message: make.sentence(8, 14) },
  };
  // Prefilled resumes make up the bulk, as in the hosted catalogue; add them until the target.
  const resumes: Json[] = [];
  // Attached while empty, so that its key and brackets are in the size measured next. The tree
  // holds this same array, so later pushes appear in it.
  templates.PrefilledResume = resumes;
  // The whole tree is serialised once and the size then kept as a running sum; serialising it
  // again for each resume would make the cost grow with the square of their number.
  let size = JSON.stringify(templates).length;
  // Stops at the first size that reaches the target, so the overshoot is less than one resume. A
  // target below the size of the other children adds no resumes and does not shrink those
  // children.
  while (size < target) {
    const resume = prefilledResume(make, resumes.length);
    resumes.push(resume);
    // The extra 1 is the comma between entries. The first resume has none, so the sum ends one too
    // high: resumes of 100 and 120 characters add 222 where the text grows by 221.
    size += JSON.stringify(resume).length + 1;
  }
  return { Templates: templates };
}
