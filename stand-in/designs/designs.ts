// The stand-in's own resume designs: which template id draws with which, and the look a theme gives.
import { parseRecord, type ResumeView } from './resumeView';

/**
 * An id chooses the section lists in LAYOUTS and the drawing branch in resumeTree and
 * renderResumePdf. The record type of LAYOUTS makes a new id fail type-checking until it has lists
 * there; the drawing code has no such guard, and an id it does not name takes the last branch, the
 * one "classic" uses.
 */
export type DesignId = 'banner' | 'sidebar' | 'classic';

export interface Design {
  id: DesignId;
  /** The accent when the theme gives none. */
  color: string;
}

/**
 * Every template id of the catalogue, fixed: "banner" is one column under a coloured header,
 * "sidebar" two columns with a coloured side bar, "classic" a compact single column with rules.
 */
export const TEMPLATE_DESIGNS: Record<string, Design> = {
  template_1: { id: 'classic', color: '#394648' },
  template_2: { id: 'sidebar', color: '#254D32' },
  template_3: { id: 'banner', color: '#337ab7' },
  template_4: { id: 'sidebar', color: '#003F91' },
  template_5: { id: 'classic', color: '#A328AD' },
  template_6: { id: 'banner', color: '#F26419' },
  template_7: { id: 'sidebar', color: '#556D79' },
  clg_template_1: { id: 'banner', color: '#005C86' },
  clg_template_2: { id: 'classic', color: '#254D32' },
  c_template_1: { id: 'classic', color: '#333138' },
  c_template_2: { id: 'banner', color: '#2667FF' },
  c_template_3: { id: 'sidebar', color: '#FF647C' },
};

/**
 * Carries the same values as template_3 but is an object of its own, so a change to that
 * template's colour does not reach unknown ids. For example, designFor('template_99') gives a
 * banner in #337ab7.
 */
const FALLBACK: Design = { id: 'banner', color: '#337ab7' };

/** The design of a template id; an id outside the catalogue draws as the first design. */
export function designFor(templateId: string): Design {
  // The own-property test keeps names every object inherits, such as "constructor", from being
  // taken for a template. The result is the shared table entry, not a copy, so a caller that
  // changed it would change the template for later resumes.
  return Object.hasOwn(TEMPLATE_DESIGNS, templateId) ? TEMPLATE_DESIGNS[templateId]! : FALLBACK;
}

/** The section keys a design places; theme switches name them by `dataText`. */
export type SectionKey =
  | 'summary'
  | 'experience'
  | 'education'
  | 'projects'
  | 'certificates'
  | 'skills'
  | 'languages'
  | 'achievements'
  | 'hobbies'
  | 'references'
  | 'declaration'
  | 'email'
  | 'phone'
  | 'location';

/**
 * Keys must be lower case, because readLook lower-cases a switch's name before looking it up.
 * Several names may lead to one section: "s-summary", "s-objective" and "s-profile" each hide the
 * summary.
 */
const SWITCHES: Record<string, SectionKey> = {
  's-summary': 'summary',
  's-objective': 'summary',
  's-profile': 'summary',
  's-experience': 'experience',
  's-workexperience': 'experience',
  's-education': 'education',
  's-projects': 'projects',
  's-project': 'projects',
  's-academic': 'projects',
  's-certificates': 'certificates',
  's-certifications': 'certificates',
  's-skills': 'skills',
  's-languages': 'languages',
  's-achievements': 'achievements',
  's-interests': 'achievements',
  's-hobbies': 'hobbies',
  's-references': 'references',
  's-declaration': 'declaration',
  's-email': 'email',
  's-phone': 'phone',
  's-telephone': 'phone',
  's-address': 'location',
  's-location': 'location',
};

/**
 * Both resumeTree and renderResumePdf take this, so a hidden section or an accent holds for the
 * page and the PDF alike. The two fonts matter to the page only: the PDF draws with the files
 * pdfFontFiles lists.
 */
export interface Look {
  color: string;
  titleFont: string;
  bodyFont: string;
  /**
   * Section keys in here drop whole sections; "email", "phone" and "location" instead drop the
   * contact lines whose kind has that name.
   */
  hidden: Set<SectionKey>;
}

/**
 * These are the forms colourOf can turn into numbers for the PDF, so a form added here must be
 * added there too. A name such as "red" or an eight-digit hex value fails and leaves the design's
 * colour. The pattern lets rgb(300, 0, 0) through, and colourOf caps it at 255.
 */
const COLOUR = /^#[0-9a-f]{6}$|^#[0-9a-f]{3}$|^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/i;
/**
 * One to 40 letters and spaces, starting with a letter. fontStack puts the name between double
 * quotes, so a quote or backslash must not get in; a digit is refused as well.
 */
const FONT = /^[A-Za-z][A-Za-z ]{0,39}$/;
export const SHIPPED_FONT = 'Nunito';

/**
 * The look a theme gives (`themesobject`, or the `template` or `clg_m_template_1` member holding it); a missing or
 * unreadable theme, colour or font falls back to the design's own.
 */
export function readLook(theme: unknown, design: Design): Look {
  const record = parseRecord(theme);
  // The college theme comes under its own member.
  const inner = parseRecord(record.template ?? record.clg_m_template_1);
  // The inner member replaces the outer record as a whole and is not merged with it. With { color:
  // '#111111', template: { font: 'Lato' } } the font is Lato but the colour is the design's, since
  // the inner member has none. An empty inner member leaves the outer record in use.
  const look = Object.keys(inner).length > 0 ? inner : record;
  const font = (value: unknown) =>
    typeof value === 'string' && FONT.test(value.trim()) ? value.trim() : SHIPPED_FONT;
  const hidden = new Set<SectionKey>();
  if (Array.isArray(look.settings)) {
    for (const setting of look.settings) {
      if (typeof setting !== 'object' || setting === null) continue;
      const { dataText, status } = setting as Record<string, unknown>;
      // Trimmed and lower-cased, so " S-Summary " still finds the summary; a name the table lacks
      // gives undefined and is passed over.
      const key = typeof dataText === 'string' ? SWITCHES[dataText.trim().toLowerCase()] : undefined;
      // A true status means hide, not show. String() lets the boolean true and the text 'true'
      // both count, while 1 or 'True' hides nothing. One true switch is enough, even if another
      // name for the same section is false.
      if (key && String(status) === 'true') hidden.add(key);
    }
  }
  // The colour is handed on trimmed, not just tested trimmed: colourOf anchors its rgb pattern at
  // both ends, and a stray space would send the value down the hex path.
  return {
    color:
      typeof look.color === 'string' && COLOUR.test(look.color.trim()) ? look.color.trim() : design.color,
    titleFont: font(look.fontTitle),
    bodyFont: font(look.font),
    hidden,
  };
}

/**
 * Matched exactly, capitals included: "merriweather" gets the sans-serif stack.
 */
const SERIF = new Set(['Merriweather', 'Roboto Slab', 'Spectral']);

/** A CSS font stack: the family itself where the browser has it, then the shipped or a close one. */
export function fontStack(family: string): string {
  // The Devanagari family stands before the generic one because a browser falls back character by
  // character, so Hindi text finds it when the earlier families lack the letters.
  return SERIF.has(family)
    ? `"${family}", Georgia, "Noto Sans Devanagari", serif`
    : `"${family}", "${SHIPPED_FONT}", "Noto Sans Devanagari", sans-serif`;
}

type Words = Record<SectionKey | 'present' | 'contact' | 'private' | 'notFound' | 'privateNote', string>;

/**
 * The "en" entry must stay, as wordsFor falls back to it without a check. languageOf passes on
 * only keys of two or three lower-case letters, so a key such as "pt-br" would not be reached
 * through drawResume.
 */
const WORDS: Record<string, Words> = {
  en: {
    summary: 'Profile',
    experience: 'Experience',
    education: 'Education',
    projects: 'Projects',
    certificates: 'Certificates',
    skills: 'Skills',
    languages: 'Languages',
    achievements: 'Achievements',
    hobbies: 'Hobbies',
    references: 'References',
    declaration: 'Declaration',
    email: 'E-mail',
    phone: 'Phone',
    location: 'Address',
    contact: 'Contact',
    present: 'Present',
    private: 'This resume is private',
    privateNote: 'Its owner has hidden it for now.',
    notFound: 'No resume under this name',
  },
  hi: {
    summary: 'प्रोफ़ाइल',
    experience: 'अनुभव',
    education: 'शिक्षा',
    projects: 'परियोजनाएँ',
    certificates: 'प्रमाणपत्र',
    skills: 'कौशल',
    languages: 'भाषाएँ',
    achievements: 'उपलब्धियाँ',
    hobbies: 'शौक',
    references: 'संदर्भ',
    declaration: 'घोषणा',
    email: 'ई-मेल',
    phone: 'फ़ोन',
    location: 'पता',
    contact: 'संपर्क',
    present: 'वर्तमान',
    private: 'यह रिज़्यूमे निजी है',
    privateNote: 'इसके स्वामी ने इसे अभी छिपा रखा है।',
    notFound: 'इस नाम से कोई रिज़्यूमे नहीं है',
  },
  fil: {
    summary: 'Profile',
    experience: 'Karanasan',
    education: 'Edukasyon',
    projects: 'Mga Proyekto',
    certificates: 'Mga Sertipiko',
    skills: 'Mga Kasanayan',
    languages: 'Mga Wika',
    achievements: 'Mga Nakamit',
    hobbies: 'Mga Libangan',
    references: 'Mga Sanggunian',
    declaration: 'Deklarasyon',
    email: 'E-mail',
    phone: 'Telepono',
    location: 'Tirahan',
    contact: 'Kontak',
    present: 'Kasalukuyan',
    private: 'Pribado ang resume na ito',
    privateNote: 'Itinago muna ito ng may-ari.',
    notFound: 'Walang resume sa pangalang ito',
  },
  ms: {
    summary: 'Profil',
    experience: 'Pengalaman',
    education: 'Pendidikan',
    projects: 'Projek',
    certificates: 'Sijil',
    skills: 'Kemahiran',
    languages: 'Bahasa',
    achievements: 'Pencapaian',
    hobbies: 'Hobi',
    references: 'Rujukan',
    declaration: 'Akuan',
    email: 'E-mel',
    phone: 'Telefon',
    location: 'Alamat',
    contact: 'Hubungi',
    present: 'Kini',
    private: 'Resume ini peribadi',
    privateNote: 'Pemiliknya telah menyembunyikannya buat masa ini.',
    notFound: 'Tiada resume dengan nama ini',
  },
  id: {
    summary: 'Profil',
    experience: 'Pengalaman',
    education: 'Pendidikan',
    projects: 'Proyek',
    certificates: 'Sertifikat',
    skills: 'Keahlian',
    languages: 'Bahasa',
    achievements: 'Prestasi',
    hobbies: 'Hobi',
    references: 'Referensi',
    declaration: 'Pernyataan',
    email: 'E-mail',
    phone: 'Telepon',
    location: 'Alamat',
    contact: 'Kontak',
    present: 'Sekarang',
    private: 'Resume ini bersifat pribadi',
    privateNote: 'Pemiliknya menyembunyikannya untuk sementara.',
    notFound: 'Tidak ada resume dengan nama ini',
  },
  ru: {
    summary: 'О себе',
    experience: 'Опыт работы',
    education: 'Образование',
    projects: 'Проекты',
    certificates: 'Сертификаты',
    skills: 'Навыки',
    languages: 'Языки',
    achievements: 'Достижения',
    hobbies: 'Увлечения',
    references: 'Рекомендации',
    declaration: 'Заявление',
    email: 'Эл. почта',
    phone: 'Телефон',
    location: 'Адрес',
    contact: 'Контакты',
    present: 'по наст. время',
    private: 'Это резюме скрыто',
    privateNote: 'Владелец пока скрыл его.',
    notFound: 'Резюме с таким именем нет',
  },
};

/** The designs' words in a language of the app ("in" is the catalogue's Indonesian); English for any other. */
export function wordsFor(language: string): Words {
  const key = language === 'in' ? 'id' : language;
  return Object.hasOwn(WORDS, key) ? WORDS[key]! : WORDS.en!;
}

/** The sections a design lays out, in order: the side bar's first for two columns. */
export const LAYOUTS: Record<DesignId, { side: SectionKey[]; main: SectionKey[] }> = {
  banner: {
    side: [],
    main: [
      'summary',
      'experience',
      'education',
      'projects',
      'certificates',
      'skills',
      'languages',
      'achievements',
      'hobbies',
      'references',
      'declaration',
    ],
  },
  sidebar: {
    side: ['skills', 'languages', 'hobbies'],
    main: [
      'summary',
      'experience',
      'education',
      'projects',
      'certificates',
      'achievements',
      'references',
      'declaration',
    ],
  },
  classic: {
    side: [],
    main: [
      'summary',
      'experience',
      'education',
      'skills',
      'languages',
      'projects',
      'certificates',
      'achievements',
      'hobbies',
      'references',
      'declaration',
    ],
  },
};

/** Whether a section has anything to show. */
export function hasContent(view: ResumeView, key: SectionKey): boolean {
  // The section builders of the page and the PDF read the declaration and the additional notes
  // without a null check; they rely on this test having passed for the key first.
  switch (key) {
    case 'summary':
      return view.summary.length > 0;
    case 'experience':
    case 'education':
    case 'projects':
    case 'certificates':
    case 'skills':
    case 'languages':
      return view[key].length > 0;
    case 'achievements':
    case 'hobbies':
    case 'references':
      return view.additional.some((note) => note.key === key);
    case 'declaration':
      return view.declaration !== null;
    default:
      // "email", "phone" and "location" end here: they are drawn in the contact list and have no
      // section of their own.
      return false;
  }
}
