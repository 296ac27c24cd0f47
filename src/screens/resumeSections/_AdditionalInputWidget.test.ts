/*
 * Tests the additional tab's state holder without rendering anything. Each test stores a resume,
 * starts a holder with a fake date picker or a fake tab change, waits for the stored values to
 * arrive, and then checks the holder's fields or the save request. Acting before those values
 * arrive would race with the loading.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import { freshSection, resumeSaves, storeResume } from '../../testing/sectionHarness';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _AdditionalInputWidget } from './_AdditionalInputWidget';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// One harness serves the whole file, so the section is reset before each test; the checks for
// exactly one save count on that.
beforeEach(() => freshSection(harness));

describe("the additional tab's dates", () => {
  it('shows a picked local day as "dd-MM-yyyy" and "dd MMM yyyy", and saves them so', async () => {
    await storeResume();
    const moved: string[] = [];
    // The picker gives the chosen day at local midnight.
    const holder = new _AdditionalInputWidget({
      // Months count from zero, so this is 5 March 1990. East of Greenwich local midnight still
      // falls on 4 March in UTC, so formatting by UTC would give the wrong day.
      selectDate: async () => new Date(1990, 2, 5),
      nextTab: () => moved.push('next'),
    });
    holder.initState();
    await holder.pickBirthDate();
    await holder.pickDeclarationDate();
    // The birth date comes back through the bloc's stream and is polled for, while the holder sets
    // the declaration date itself.
    await expect.poll(() => holder.birthDate).toBe('05-03-1990');
    expect(holder.declarationDate).toBe('05 Mar 1990');
    holder.save();
    // save() changes the tab without waiting for the request, so this holds before any save is
    // recorded.
    expect(moved).toEqual(['next']);
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    expect(resumeSaves(harness)[0]).toMatchObject({
      date_of_birth: '05-03-1990',
      // The request names the declaration's date "declaration".
      declaration: expect.objectContaining({ declaration: '05 Mar 1990' }),
    });
    holder.dispose();
  });

  it('changes nothing when the picker is dismissed', async () => {
    await storeResume({ date_of_birth: '01-01-2000' });
    const holder = new _AdditionalInputWidget({ selectDate: async () => undefined });
    holder.initState();
    // Waiting for the stored date first makes the later check meaningful: it must survive the
    // dismissed picker.
    await expect.poll(() => holder.birthDate).toBe('01-01-2000');
    await holder.pickBirthDate();
    await holder.pickDeclarationDate();
    expect(holder.birthDate).toBe('01-01-2000');
    holder.dispose();
  });
});

describe("the additional tab's gender", () => {
  // The order matters: without a matching catalogue entry, an item takes its English name by its
  // position in this list.
  const ITEMS = ['Gender', 'Male', 'Female', 'Other'];
  const ENGLISH_LIST = [
    { name: 'Gender', engname: 'Gender' },
    { name: 'Male', engname: 'Male' },
    { name: 'Female', engname: 'Female' },
    { name: 'Other', engname: 'Other' },
  ];

  async function openTab(catalogue: object | undefined, gender: string) {
    await sharedPreferences.saveLanguagekey('en');
    if (catalogue !== undefined) await sharedPreferences.saveFirebasejsondata(JSON.stringify(catalogue));
    await storeResume({ gender });
    const holder = new _AdditionalInputWidget({ nextTab: () => undefined });
    holder.initState();
    // The catalogue is read before the stored resume pushes the gender.
    await expect.poll(() => holder.gender).toBe(gender);
    return holder;
  }

  // The first three catalogues give no list for 'en', so 'Other', at index 3, gets its English
  // name by position. In the last one the name comes from the catalogue entry.
  it.each([
    ['no stored catalogue', undefined],
    ['a catalogue without a gender list', { TrendingJobs: [] }],
    ['a gender list in another language only', { Gender: { hi: [{ name: 'महिला', engname: 'Female' }] } }],
    ['a full list', { Gender: { en: ENGLISH_LIST } }],
  ])('with %s, shows the stored gender and saves a new choice by its English name', async (_, catalogue) => {
    const holder = await openTab(catalogue, 'Female');
    expect(holder.shownGender(ITEMS)).toBe('Female');
    holder.chooseGender('Other', ITEMS);
    holder.save();
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    expect(resumeSaves(harness)[0]?.gender).toBe('Other');
    holder.dispose();
  });

  it('shows a stored gender the list lacks as it stands, and keeps it through a save', async () => {
    const holder = await openTab({ Gender: { en: ENGLISH_LIST } }, 'Non-binary');
    // The unknown value is added after the four items, with the same text as name and English
    // name, so it can be shown and is saved unchanged when nothing else is chosen.
    expect(holder.genderChoices(ITEMS).map((choice) => choice.name)).toEqual([...ITEMS, 'Non-binary']);
    expect(holder.shownGender(ITEMS)).toBe('Non-binary');
    holder.save();
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    expect(resumeSaves(harness)[0]?.gender).toBe('Non-binary');
    holder.dispose();
  });
});
