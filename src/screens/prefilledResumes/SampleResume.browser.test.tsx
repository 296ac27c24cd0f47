/*
 * Runs the sample gallery in a real browser page against the fixture catalogue and checks its
 * grouping, search, taps and loading. Each test seeds the store through openGallery, which
 * overlays the test's own values on a signed-in English account, and then reads the rendered page
 * back through groups and names. Loading is asynchronous, so tests poll for the expected groups
 * before they look at cells. Tests that watch navigation.push spy on the shared object and let the
 * real push run, so the preview does open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { navigation } from '../../navigation/index';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { RealtimeDatabaseMemory } from '../../platform/RealtimeDatabaseMemory';
import {
  closeScreen,
  eventNames,
  newAccount,
  openScreen,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { SampleResume } from './SampleResume';

// Taps push the preview by its name, so the screens are registered before the first test.
beforeAll(() => registerScreens());
afterEach(closeScreen);

/**
 * Only the Templates node, as JSON text: levelSamples looks up the career level directly at the
 * top of the parsed value.
 */
const STORED = JSON.stringify(catalogue.Templates);

async function openGallery(seed: Record<string, PreferenceValue | undefined>, ports = {}) {
  const account = await newAccount();
  // The seed is spread last, so a test can replace any default, LanguageKey and the stored
  // catalogue included.
  const stored: Record<string, PreferenceValue | undefined> = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    LanguageKey: 'en',
    Firebasejsondata: STORED,
    ...seed,
  };
  // A seed of undefined means "not stored". The key has to go, so that the state finds no
  // catalogue and reads the database.
  if (stored.Firebasejsondata === undefined) delete stored.Firebasejsondata;
  return openScreen(() => <SampleResume />, stored as Record<string, PreferenceValue>, [], {}, ports);
}

/** Each group's heading with its cells' names, column by column. */
function groups() {
  return [...document.querySelectorAll<HTMLElement>('.sample-group')].map((group) => ({
    heading: group.querySelector('.sample-group__heading')?.textContent,
    columns: [...group.querySelectorAll('.app-template-grid__column')].map((column) =>
      [...column.querySelectorAll('.sample-cell')].map((cell) => cell.textContent),
    ),
  }));
}

/**
 * Undoes the split into two columns by taking one cell from each in turn: [a, c, e] and [b, d]
 * give a, b, c, d, e.
 */
const names = (group: { columns: (string | null)[][] }) => {
  // A group without columns gives an empty list, so a missing group fails the comparison instead
  // of throwing.
  const [first = [], second = []] = group.columns;
  return first.flatMap((name, at) => (at < second.length ? [name, second[at]] : [name]));
};

describe('SampleResume', () => {
  it('groups a student of the IT domain: domain, student and all, each sorted by lower-cased name', async () => {
    await openGallery({ careerTitle: 'Student', ListType: 'p1List', domainTitle: 'IT' });
    await expect.poll(() => groups().length).toBe(3);
    const [domain, student, all] = groups();
    expect([domain?.heading, student?.heading, all?.heading]).toEqual([
      'Resume examples for your domain',
      'Student resume examples',
      'All resume examples',
    ]);
    // A list `mname` matches element by element: "IT Services" is not "IT".
    expect(names(domain ?? { columns: [] })).toEqual(['Software Developer']);
    // Lower-casing puts "data analyst" first; by plain character codes the capital F of "Finance
    // Graduate" would come before it.
    expect(names(student ?? { columns: [] })).toEqual([
      'data analyst',
      'Finance Graduate',
      'Marketing Intern',
      'Support Engineer',
    ]);
    // The grid fills row by row: sorted positions 0, 2 and 4 go to the left column, 1 and 3 to the
    // right.
    expect(all?.columns).toEqual([
      ['data analyst', 'Marketing Intern', 'Support Engineer'],
      ['Finance Graduate', 'Software Developer'],
    ]);
  });

  // Each row gives a label, the seed, the expected data-group values in page order and the number
  // of cells in the "all" group.
  it.each([
    ['"p2List"', { careerTitle: 'Student', ListType: 'p2List', domainTitle: 'IT' }, ['student', 'all'], 5],
    [
      'an empty list type',
      { careerTitle: 'Student', ListType: '', domainTitle: 'IT' },
      ['student', 'all'],
      5,
    ],
    [
      '"Experienced"',
      { careerTitle: 'Experienced', ListType: 'p1List', domainTitle: 'Finance' },
      ['domain', 'all'],
      5,
    ],
    [
      'an unknown career title',
      { careerTitle: 'Manager', ListType: 'p1List', domainTitle: 'IT' },
      ['all'],
      0,
    ],
    // The student group stands for "Student" even when it is empty.
    [
      'a language without samples',
      // Every language the app speaks has samples in the fixture: a language it has none in.
      { careerTitle: 'Student', LanguageKey: 'de', ListType: 'p1List' },
      ['student', 'all'],
      0,
    ],
  ])('%s shows only its groups', async (_case, seed, shownGroups, allCells) => {
    await openGallery(seed);
    await expect.element(page.getByText('All resume examples')).toBeVisible();
    // The "all" heading is rendered even before the samples load, so its being visible is not
    // enough; the poll waits for the exact set of groups.
    await expect
      .poll(() =>
        [...document.querySelectorAll('.sample-group')].map((group) => group.getAttribute('data-group')),
      )
      .toEqual(shownGroups);
    expect(document.querySelectorAll('[data-group="all"] .sample-cell')).toHaveLength(allCells);
    // The search field is rendered only when there are samples to search.
    if (allCells === 0) expect(document.querySelector('search')).toBeNull();
  });

  // Every text contains the empty string, but a list includes it only as an element of its own. So
  // the samples with a text mname match and those with a list do not.
  it('matches every text mname for an empty domain title', async () => {
    await openGallery({ careerTitle: 'Student', ListType: 'p1List', domainTitle: '' });
    await expect.poll(() => groups().length).toBe(3);
    expect(names(groups()[0] ?? { columns: [] })).toEqual([
      'data analyst',
      'Finance Graduate',
      'Software Developer',
    ]);
  });

  it('finds whole names only, ignoring case and blanks; an empty text shows the groups again', async () => {
    await openGallery({ careerTitle: 'Entry Level (0-2 years)', ListType: 'p1List', domainTitle: 'IT' });
    const search = page.getByLabelText('resumeexamplesearchfield');
    await expect.element(search).toBeVisible();
    // Surrounding blanks and case are dropped before comparing, so this searches for "data
    // analyst".
    await userEvent.type(search, ' data ANALYST {Enter}');
    await expect.poll(() => groups().map((group) => group.heading)).toEqual(['Search results']);
    expect(names(groups()[0] ?? { columns: [] })).toEqual(['Data Analyst']);
    // "Data" is only a part of a name, so the search finds nothing and the groups return. Entry
    // level has no student group, which leaves two.
    await userEvent.type(search, 'Data{Enter}');
    await expect
      .poll(() => groups().map((group) => group.heading))
      .toEqual(['Resume examples for your domain', 'All resume examples']);
    // This matches only if the field no longer holds the "Data" submitted before.
    await userEvent.type(search, ' data analyst{Enter}');
    await expect.poll(() => groups().length).toBe(1);
    await userEvent.click(search);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => groups().length).toBe(2);
  });

  // The list type "p2List" keeps the domain group away. The expected events are the group's event
  // first, then the sample's, whose name has "student_" in it only for the Student level.
  it.each([
    [
      'a student cell',
      'Student',
      'studentresume',
      's4',
      'template_5',
      ['qelm_getstarted_studnettemplate', 'qelm_student_s4'],
    ],
    [
      'an "all" cell of entry level',
      'Entry Level (0-2 years)',
      'all',
      's7',
      'template_4',
      ['qelm_getstarted_allsampletemplate', 'qelm_s7'],
    ],
  ])(
    'a tap on %s logs two events and opens its preview',
    async (_case, careerTitle, group, id, templateId, events) => {
      const kit = await openGallery({ careerTitle, ListType: 'p2List' });
      const pushed = vi.spyOn(navigation, 'push');
      // One sample can appear in several groups with the same button name, so the cell is looked
      // up inside its group's region.
      const cell = page
        .getByRole('region', { name: group === 'all' ? 'All resume examples' : 'Student resume examples' })
        .getByRole('button', { name: `resumeexample${id}` });
      await cell.click();
      await shown(kit, 'PrefillPreviewResumeWidget');
      expect(pushed.mock.calls.map(([request]) => request)).toEqual([
        { name: 'PrefillPreviewResumeWidget', params: { templateId, id } },
      ]);
      pushed.mockRestore();
      // Only the last two events count, since opening the gallery may log others before them.
      expect(eventNames(kit).slice(-2)).toEqual(events);
      expect(await kit.store.getText('navigationfrom')).toBe('sample');
    },
  );

  it('a double tap opens one preview; once it is closed, a tap opens it again', async () => {
    const kit = await openGallery({ careerTitle: 'Entry Level (0-2 years)', ListType: 'p2List' });
    const pushed = vi.spyOn(navigation, 'push');
    const cell = page
      .getByRole('region', { name: 'All resume examples' })
      .getByRole('button', { name: 'resumeexamples7' });
    // The first click sets busy before anything is awaited, so the second returns at once, without
    // a push or an event.
    await userEvent.dblClick(cell);
    await shown(kit, 'PrefillPreviewResumeWidget');
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(eventNames(kit).filter((name) => name === 'qelm_s7')).toHaveLength(1);

    // Closing the preview lets the pending push settle, which clears busy and makes the cells
    // respond again.
    await userEvent.click(page.getByRole('button', { name: 'resumeexamplepreviewbackbtn' }));
    await shown(kit, 'SampleResume');
    await cell.click();
    await shown(kit, 'PrefillPreviewResumeWidget');
    expect(pushed).toHaveBeenCalledTimes(2);
    pushed.mockRestore();
  });

  // The undefined seed removes the stored catalogue, and the in-memory database stands in through
  // the openDatabase port.
  it('reads the catalogue once when none is stored, and stores it for every later reader', async () => {
    const database = new RealtimeDatabaseMemory({ seed: catalogue });
    const reads = vi.spyOn(database, 'get');
    const kit = await openGallery(
      { careerTitle: 'Experienced', ListType: 'p1List', domainTitle: 'IT', Firebasejsondata: undefined },
      { openDatabase: () => database },
    );
    await expect.poll(() => groups().length).toBe(2);
    expect(reads.mock.calls).toEqual([['Templates']]);
    // Compared as parsed values, so the spacing and key order of the stored text do not matter.
    expect(JSON.parse((await kit.store.getText('Firebasejsondata')) ?? '{}')).toEqual(catalogue.Templates);
  });
});
