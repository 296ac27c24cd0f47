// What a resume record says, read leniently into plain texts: the designs draw from this alone.

type Json = Record<string, unknown>;

/** A piece of text with its emphasis. */
export interface Run {
  text: string;
  bold?: boolean;
  italic?: boolean;
}

/** A paragraph or a bullet of rich text, rebuilt from its words: no markup reaches a page. */
export interface Block {
  bullet: boolean;
  runs: Run[];
}

/**
 * One item of any of the four entry lists. A value the record lacks is an empty string or empty
 * array, never undefined, and at least one of title, subtitle and body holds something.
 */
export interface Entry {
  title: string;
  subtitle: string;
  dates: string;
  place: string;
  body: Block[];
}

export interface Level {
  name: string;
  /** 0–100, or null when the record gives none. */
  percent: number | null;
}

export interface Note {
  key: 'achievements' | 'hobbies' | 'references';
  body: Block[];
}

export interface ContactLine {
  kind: 'email' | 'phone' | 'location' | 'link';
  text: string;
}

/**
 * The lists and texts are present even for an unreadable record, just empty; only the declaration
 * is null when it has no words, even if it has a date.
 */
export interface ResumeView {
  name: string;
  jobTitle: string;
  contact: ContactLine[];
  summary: Block[];
  experience: Entry[];
  education: Entry[];
  projects: Entry[];
  certificates: Entry[];
  skills: Level[];
  languages: Level[];
  additional: Note[];
  declaration: { body: Block[]; date: string } | null;
}

function isObject(value: unknown): value is Json {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Empty string is the one sign of a missing value here: null, booleans, objects and NaN all end as
 * it, while a year stored as the number 2019 becomes "2019".
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Drops elements that are not objects, so the readers can take fields from each item without a
 * check.
 */
function list(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(value: string): string {
  // One pass only, so a doubly escaped ampersand loses a single layer. The i flag lets upper-case
  // names and hex digits match, hence the lower-casing before the lookup.
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such codes and zero become nothing. For x41
      // the hex branch parses "41" to 65, which gives "A".
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * An opening or a closing tag from this set ends the current block, so a br splits a paragraph in
 * two.
 */
const BLOCK_TAGS = new Set(['p', 'div', 'br', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr']);
/**
 * Unlike other unknown tags, which vanish but leave their words, these take their content with
 * them.
 */
const DROPPED_TAGS = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript', 'svg', 'math']);

/**
 * Rich text as blocks of plain runs: only words, line breaks, bullets, bold and italic survive;
 * every tag, attribute and script is dropped. A text without tags keeps its line breaks.
 */
export function richText(value: unknown): Block[] {
  const source = text(value);
  if (source === '') return [];
  // Markup needs a letter, an exclamation mark or a slash right after the angle bracket, so "a <
  // b" stays one block with its line breaks intact.
  if (!/<[a-z!/]/i.test(source)) return [{ bullet: false, runs: [{ text: source }] }];
  const blocks: Block[] = [];
  let current: Block = { bullet: false, runs: [] };
  // Depth counters rather than flags: with strong nested in b, closing the inner one goes from 2
  // to 1 and the words after it stay bold.
  let bold = 0;
  let italic = 0;
  let dropped: string | undefined;
  // Ends the current block: whitespace-only runs go, the outer edges are trimmed, and a block
  // without words is not pushed, so neighbouring block tags leave no empty paragraphs.
  const close = () => {
    const runs = current.runs.filter((run) => run.text.trim() !== '');
    if (runs.length > 0) {
      runs[0] = { ...runs[0]!, text: runs[0]!.text.trimStart() };
      const last = runs.length - 1;
      // With a single run this is index 0 again, so it trims the copy made just above.
      runs[last] = { ...runs[last]!, text: runs[last]!.text.trimEnd() };
      blocks.push({ bullet: current.bullet, runs });
    }
    // Runs even when nothing was pushed, so an empty list item does not pass its bullet on to the
    // next paragraph.
    current = { bullet: false, runs: [] };
  };
  // The order of alternatives matters: comments come before tags and words so that their text is
  // not read as content, and the lone bracket comes last to keep the one in "3 < 4".
  const pattern = /<!--[\s\S]*?-->|<(\/?)([a-z][a-z0-9]*)\b[^>]*>|([^<]+)|</gi;
  for (const match of source.matchAll(pattern)) {
    const [whole, closing, rawTag, words] = match;
    const tag = rawTag?.toLowerCase();
    // Checked before any tag handling, so tags inside dropped content cannot change emphasis or
    // blocks. Without a matching closing tag, the rest of the text is dropped.
    if (dropped) {
      if (closing && tag === dropped) dropped = undefined;
      continue;
    }
    if (tag) {
      if (DROPPED_TAGS.has(tag)) {
        // A self-closed tag has no content and no closing tag to wait for; waiting would swallow
        // everything after it.
        if (!closing && !whole.endsWith('/>')) dropped = tag;
        continue;
      }
      if (BLOCK_TAGS.has(tag)) {
        close();
        // Must follow close(), which replaces current with a block that has no bullet.
        if (tag === 'li' && !closing) current.bullet = true;
      } else if (tag === 'b' || tag === 'strong') bold += closing ? -1 : 1;
      else if (tag === 'i' || tag === 'em') italic += closing ? -1 : 1;
      continue;
    }
    const piece = words ?? (whole === '<' ? '<' : '');
    if (piece === '') continue;
    // Entities are decoded after the tags were matched, so an escaped bracket can only become a
    // character. Collapsing comes last and also catches line breaks written as entities.
    const run: Run = { text: decodeEntities(piece).replace(/\s+/g, ' ') };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    current.runs.push(run);
  }
  close();
  return blocks;
}

/** The plain words of blocks, one line each. */
export function blockText(blocks: Block[]): string {
  // Runs are joined without a separator because their spaces are part of their text.
  return blocks.map((block) => block.runs.map((run) => run.text).join('')).join('\n');
}

function percent(value: unknown): number | null {
  // parseFloat reads "85%" as 85. Then 72.6 rounds to 73, 130 is held to 100 and -5 to 0; text
  // without a leading number gives null.
  const number = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(number) ? Math.max(0, Math.min(100, Math.round(number))) : null;
}

function dates(entry: Json, present: string): string {
  // A set isPresent flag wins over any endDate. With one side missing the other stands alone,
  // without a dash.
  const start = text(entry.startDate);
  const end =
    entry.isPresent === true || entry.isPresent === 1 || entry.isPresent === 'true'
      ? present
      : text(entry.endDate);
  return [start, end].filter(Boolean).join(' – ');
}

function joined(...parts: string[]): string {
  return parts.filter(Boolean).join(', ');
}

/**
 * Dates or a place alone do not keep an entry.
 */
function entries(value: unknown, read: (entry: Json) => Entry): Entry[] {
  return list(value)
    .map(read)
    .filter((entry) => entry.title || entry.subtitle || entry.body.length > 0);
}

/**
 * The name is the first key with text, the level the first key that is not null or undefined, so a
 * level of 0 counts as given and is not passed over for the next key.
 */
function levels(value: unknown, nameKeys: string[], levelKeys: string[]): Level[] {
  return list(value)
    .map((item) => ({
      name: text(nameKeys.map((key) => item[key]).find((found) => text(found) !== '')),
      percent: percent(
        levelKeys.map((key) => item[key]).find((found) => found !== undefined && found !== null),
      ),
    }))
    .filter((level) => level.name !== '');
}

/** The record as text or object; anything unreadable gives an empty resume, never an error. */
export function parseRecord(record: unknown): Json {
  if (typeof record === 'string') {
    try {
      // Recursion unwraps a record that was encoded as a JSON string more than once; each round
      // removes one layer.
      return parseRecord(JSON.parse(record));
    } catch {
      return {};
    }
  }
  return isObject(record) ? record : {};
}

/** Reads a resume record; `present` is the word for an entry that goes on. */
export function readResume(record: unknown, present = 'Present'): ResumeView {
  const resume = parseRecord(record);
  const phone = text(resume.telephone);
  const code = text(resume.code);
  // Array order is the order of the contact lines. The code is put before a phone only if both
  // exist and the phone has no plus: "+91" and "98765" give "+91 98765".
  const contact: ContactLine[] = [
    { kind: 'email' as const, text: text(resume.email) },
    { kind: 'phone' as const, text: phone && code && !phone.startsWith('+') ? `${code} ${phone}` : phone },
    { kind: 'location' as const, text: text(resume.location) },
    ...['user_website', 'user_linkdin', 'user_github', 'user_twitter', 'user_behance', 'user_blog'].map(
      (key) => ({
        kind: 'link' as const,
        text: text(resume[key]),
      }),
    ),
  ].filter((line) => line.text !== '');
  const statement = isObject(resume.declaration) ? resume.declaration : undefined;
  // The back end answers {declaration, date}; a stored copy may hold the sent {title, declaration}.
  const sentForm = statement !== undefined && !('date' in statement) && 'title' in statement;
  // The sent form keeps its words under title and its date under declaration. A statement that has
  // a date key is read as the answered form, even if it also has a title.
  const declarationBody = richText(sentForm ? statement.title : statement?.declaration);
  const declarationDate = text(sentForm ? statement.declaration : statement?.date);
  // Field names and note keys differ: achievements come from interests and hobbies from
  // certifications, while the certificates list below reads other fields.
  const notes: Note[] = [
    { key: 'achievements' as const, body: richText(resume.interests) },
    { key: 'hobbies' as const, body: richText(resume.certifications) },
    { key: 'references' as const, body: richText(resume.refferences) },
  ].filter((note) => note.body.length > 0);
  // Each ?? falls back only on null or undefined, so an empty first list wins over a filled second
  // one.
  return {
    name: [text(resume.firstname), text(resume.lastname)].filter(Boolean).join(' '),
    jobTitle: text(resume.userJobTitle) || text(resume.jobFunctionStr),
    contact,
    summary: richText(resume.coverLetter ?? resume.summary),
    experience: entries(resume.userExperienceResSet ?? resume.experience, (entry) => ({
      title: text(entry.jobTitle),
      subtitle: text(entry.company),
      dates: dates(entry, present),
      place: text(entry.location),
      body: richText(entry.description),
    })),
    education: entries(resume.userEducationResSet ?? resume.education, (entry) => ({
      title: joined(text(entry.degreeTitle), text(entry.fieldOfStudy)),
      subtitle: text(entry.institution),
      dates: dates(entry, present),
      place: text(entry.location),
      body: richText(entry.description),
    })),
    projects: entries(resume.userAcademicResSet ?? resume.academic, (entry) => ({
      title: text(entry.projectTitle),
      subtitle: joined(text(entry.role), text(entry.institution)),
      dates: dates(entry, present),
      place: text(entry.location),
      body: richText(entry.description),
    })),
    certificates: entries(resume.userCertificatesSet ?? resume.certifications_data, (entry) => ({
      title: text(entry.courseName),
      subtitle: text(entry.organization),
      dates: dates(entry, present),
      place: '',
      body: [],
    })),
    skills: levels(
      resume.userSkillsSet ?? resume.skill,
      ['title', 'skillName'],
      ['percentage', 'skill_percentage'],
    ),
    languages: levels(
      resume.userLngSet ?? resume.languages,
      ['title', 'lngName'],
      ['percentage', 'lng_percentage'],
    ),
    additional: notes,
    declaration: declarationBody.length > 0 ? { body: declarationBody, date: declarationDate } : null,
  };
}
