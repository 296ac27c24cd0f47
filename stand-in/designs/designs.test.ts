/*
 * Draws résumé records both as a page tree and as a PDF and checks that the two agree on what they
 * show. treeText and pdfText reduce each output to its words, which are compared with the same
 * expected texts; PDF words are compared without blanks. The cases run from a full record in three
 * scripts, through hidden sections and unusable input, to overlong words and typed markup.
 */
import { describe, expect, it } from 'vitest';
import { designFor, drawResume, resumePdf, TEMPLATE_DESIGNS, type TreeNode, treeText } from './index';
import { richText } from './resumeView';

/** The text of a PDF as its reader extracts it, page by page. */
async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // The pages are merged into one string so that a text may be found on whichever page it landed;
  // the page count is returned beside it.
  const { extractText, getDocumentProxy } = await import('unpdf');
  const document = await getDocumentProxy(new Uint8Array(bytes));
  const { text, totalPages } = await extractText(document, { mergePages: true });
  return { pages: totalPages, text };
}

// Readers put line breaks and blanks where glyphs sit apart; the words themselves must be there.
const squeezed = (text: string) => text.replace(/\s+/g, '');

const HINDI_NAME = ['आशा', 'राव'];
const RUSSIAN_TITLE = 'Старший разработчик';

/**
 * Twelve jobs with descriptions make the record too long for one PDF page. The last one is current
 * and has an empty end date, and the name, title and remaining text use Devanagari, Cyrillic and
 * Latin.
 */
const FULL = {
  firstname: HINDI_NAME[0],
  lastname: HINDI_NAME[1],
  userJobTitle: RUSSIAN_TITLE,
  email: 'asha@plendora.test',
  telephone: '9876543210',
  code: '+91',
  location: 'Pune, India',
  user_linkdin: 'https://linkedin.test/asha',
  coverLetter: '<p>Builds <b>tidy</b> mobile apps.</p><ul><li>Ships every week</li></ul>',
  userExperienceResSet: Array.from({ length: 12 }, (_, at) => ({
    expId: at + 1,
    jobTitle: `Engineer grade ${at + 1}`,
    company: `Company number ${at + 1}`,
    location: 'Pune',
    startDate: `Jan ${2000 + at}`,
    endDate: at === 11 ? '' : `Dec ${2000 + at}`,
    isPresent: at === 11,
    description: `<p>Looked after releases and reviews for team ${at + 1}, kept the build green and wrote the notes.</p>`,
  })),
  userEducationResSet: [
    {
      educationId: 1,
      degreeTitle: 'Bachelor of Science',
      fieldOfStudy: 'Physics',
      institution: 'Fergusson College',
      startDate: 'Jun 1996',
      endDate: 'May 1999',
    },
  ],
  userAcademicResSet: [
    { projectId: 1, projectTitle: 'Tide tables', role: 'Lead', description: 'Predicted tides.' },
  ],
  userCertificatesSet: [
    { userCerId: 1, courseName: 'Cloud Basics', organization: 'Skill Board', startDate: 'Mar 2020' },
  ],
  userSkillsSet: [
    { skillId: 1, title: 'TypeScript', percentage: 80 },
    { skillId: 2, title: 'Kotlin', percentage: 60 },
  ],
  userLngSet: [{ userLngId: 1, title: 'Marathi', percentage: 90 }],
  interests: 'Won the city hackathon',
  certifications: 'Chess and cycling',
  refferences: 'Meera Iyer, Acme Labs',
  declaration: { declaration: 'All of the above is true.', date: '01 May 2024' },
};

// The theme the app sends: every section switched on.
const ALL_SHOWN = {
  color: '#FC440F',
  fontTitle: 'Nunito',
  font: 'Nunito',
  settings: [{ dataText: 's-declaration', status: 'false' }],
};

/**
 * These are texts as drawn, not as stored: the dialling code and number are joined by a blank,
 * degree and field by a comma, 80 becomes "80%", and the summary has lost its tags.
 */
const EVERY_SECTION = [
  ...HINDI_NAME,
  RUSSIAN_TITLE,
  'asha@plendora.test',
  '+91 9876543210',
  'Builds tidy mobile apps.',
  'Ships every week',
  'Engineer grade 1',
  'Company number 12',
  'Looked after releases and reviews for team 12',
  'Fergusson College',
  'Bachelor of Science, Physics',
  'Tide tables',
  'Cloud Basics',
  'TypeScript',
  '80%',
  'Marathi',
  'Won the city hackathon',
  'Chess and cycling',
  'Meera Iyer, Acme Labs',
  'All of the above is true.',
];

const DESIGNS = ['template_1', 'template_2', 'template_3'];

/**
 * Searches depth first, a node before its children, and returns the first match. A node without
 * children ends its branch.
 */
function find(node: TreeNode, test: (node: TreeNode) => boolean): TreeNode | undefined {
  if (test(node)) return node;
  for (const child of node.k ?? []) {
    const found = find(child, test);
    if (found) return found;
  }
  return undefined;
}

describe('resume designs', () => {
  it('maps the catalogue templates onto three different designs', () => {
    // A set drops duplicates, so three ids left means that no two templates share a design.
    expect(new Set(DESIGNS.map((id) => designFor(id).id)).size).toBe(3);
    expect(Object.keys(TEMPLATE_DESIGNS)).toEqual(
      expect.arrayContaining(['template_4', 'template_7', 'clg_template_1']),
    );
  });

  it.each(DESIGNS)(
    '%s: page and PDF hold every section, in their scripts, the PDF over several pages',
    async (id) => {
      // The page is drawn from JSON text and the PDF from objects, so both accepted forms of the
      // input are covered.
      const tree = drawResume(JSON.stringify(FULL), JSON.stringify(ALL_SHOWN), id, 'en');
      const page = treeText(tree);
      const pdf = await pdfText(await resumePdf(FULL, ALL_SHOWN, id, 'en'));
      for (const text of EVERY_SECTION) {
        expect(page).toContain(text);
        expect(squeezed(pdf.text)).toContain(squeezed(text));
      }
      // Guards the fixture as well: a record that fitted one page would not test the page breaks.
      expect(pdf.pages).toBeGreaterThan(1);
    },
  );

  it.each(DESIGNS)(
    '%s: the theme colours the page; a hidden section is in neither page nor PDF',
    async (id) => {
      // The status says whether a section is hidden, so "true" removes skills and hobbies while
      // "false" keeps the summary. The theme is also nested under a template member here, unlike
      // the flat one above.
      const theme = {
        template: {
          color: '#2667FF',
          settings: [
            { dataText: 's-skills', isexist: 1, status: 'true' },
            { dataText: 's-hobbies', isexist: 1, status: 'true' },
            { dataText: 's-summary', isexist: 1, status: 'false' },
          ],
        },
      };
      const tree = drawResume(FULL, theme, id, 'ru');
      expect(tree.v?.['--accent']).toBe('#2667FF');
      const page = treeText(tree);
      const pdf = squeezed((await pdfText(await resumePdf(FULL, theme, id, 'ru'))).text);
      // Both the entries and their Russian headings must be gone, since a heading left over an
      // empty section would still show.
      for (const gone of ['TypeScript', 'Kotlin', 'Chess and cycling', 'Навыки', 'Увлечения']) {
        expect(page).not.toContain(gone);
        expect(pdf).not.toContain(squeezed(gone));
      }
      expect(page).toContain('Builds tidy mobile apps.');
    },
  );

  it.each([
    ['not JSON', '{"firstname": ', undefined],
    ['not an object', '[1, 2]', undefined],
    [
      'sections of the wrong kind',
      { firstname: 'Ravi', userExperienceResSet: 'none', userSkillsSet: [null, 3] },
      'Ravi',
    ],
    ['only a name', { firstname: 'Ravi', lastname: 'Kumar' }, 'Ravi Kumar'],
  ])('a record %s still draws what it has, page and PDF', async (_, record, name) => {
    const tree = drawResume(record, undefined, 'template_2', 'en');
    // The name node exists even when the record gives no name; its text is then empty.
    const heading = find(tree, (node) => node.id === 'name');
    expect(heading?.x).toBe(name ?? '');
    // Sections of the wrong kind, or with unusable entries such as null and 3, must not leave an
    // empty section behind.
    expect(find(tree, (node) => (node.c ?? '').includes('r-section'))).toBeUndefined();
    const pdf = await pdfText(await resumePdf(record, undefined, 'template_2', 'en'));
    expect(pdf.pages).toBe(1);
    if (name) expect(squeezed(pdf.text)).toContain(squeezed(name));
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{{'],
    ['a colour that is not one', { color: 'red; background: url(x)', fontTitle: '"><b>', font: 42 }],
  ])("a theme %s gives the design's own colour and the shipped font", (_, theme) => {
    const tree = drawResume(FULL, theme, 'template_3', 'en');
    // The comparison is exact, so a rejected value may not slip in under another variable. The
    // colour comes from the design itself, and both fonts fall back to Nunito.
    expect(tree.v).toEqual({
      '--accent': designFor('template_3').color,
      '--title-font': expect.stringMatching(/^"Nunito"/),
      '--body-font': expect.stringMatching(/^"Nunito"/),
    });
  });

  it.each(DESIGNS)('%s: a word longer than a line is broken over lines, nothing cut', async (id) => {
    // About 1,200 characters without a blank, so there is no ordinary place to break the line.
    const address = `https://example.test/${'segment-'.repeat(150)}end`;
    const record = {
      firstname: 'Ravi',
      coverLetter: address,
      userSkillsSet: [{ title: address, percentage: 10 }],
    };
    const text = squeezed((await pdfText(await resumePdf(record, undefined, id, 'en'))).text);
    // Splitting on the address gives one piece more than the times it occurs. It stands in the
    // summary and in the skill title, so three pieces mean both copies came through whole.
    expect(text.split(squeezed(address))).toHaveLength(3);
  });

  it('keeps rich text to words, bullets and emphasis: scripts and attributes are gone', () => {
    const blocks = richText(
      '<p>Led <b>the <i>team</i></b> &amp; more</p><script>alert(1)</script><img src=x onerror="alert(2)"><ul><li>One</li><li>Two</li></ul>',
    );
    // Emphasis is inherited by nested tags, so "team" is bold and italic, and each change of
    // emphasis starts a new run. The script's contents vanish along with its tags, and the image
    // leaves no block.
    expect(blocks).toEqual([
      {
        bullet: false,
        runs: [
          { text: 'Led ' },
          { text: 'the ', bold: true },
          { text: 'team', bold: true, italic: true },
          { text: ' & more' },
        ],
      },
      { bullet: true, runs: [{ text: 'One' }] },
      { bullet: true, runs: [{ text: 'Two' }] },
    ]);
    // A plain text keeps what was typed, markup-like characters and line breaks too.
    expect(richText('a < b\nand c > d')).toEqual([{ bullet: false, runs: [{ text: 'a < b\nand c > d' }] }]);
  });

  it('a name typed as markup stays text in the tree', () => {
    // A name is not read as rich text: the tree keeps the typed characters as they are, neither
    // stripped nor escaped.
    const tree = drawResume({ firstname: '<script>alert(1)</script>' }, undefined, 'template_1', 'en');
    expect(find(tree, (node) => node.id === 'name')?.x).toBe('<script>alert(1)</script>');
  });
});
