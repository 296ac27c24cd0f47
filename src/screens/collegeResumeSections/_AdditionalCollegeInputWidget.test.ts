/*
 * Drives the college additional tab's holder without rendering it, and checks what it shows and
 * what the harness records as saved. A test stores a resume first, then creates the holder and
 * calls initState(), which brings the stored values in. Those values and the save requests arrive
 * later, so they are polled for. The last group checks collegeInsertion() as a plain function.
 */
import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import { freshSection, resumeSaves, storeResume } from '../../testing/sectionHarness';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _AdditionalCollegeInputWidget } from './_AdditionalCollegeInputWidget';
import { collegeInsertion } from './_SummaryCollegeInputWidget';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

describe("the college additional tab's dates", () => {
  it('shows a day picked as 5 March 2001 as "05-03-2001" and "05 Mar 2001", and saves them so', async () => {
    await storeResume();
    const moved: string[] = [];
    // The injected functions stand in for the date picker and the tab change: one returns a fixed
    // day, the other records the call.
    const holder = new _AdditionalCollegeInputWidget({
      // Months count from zero, so 2 is March.
      selectDate: async () => new Date(2001, 2, 5),
      nextTab: () => moved.push('next'),
    });
    // The constructor sets this label, so it is there before initState().
    expect(holder.declarationDate).toBe(i18next.t('declarationndate'));
    holder.initState();
    await holder.pickBirthDate();
    await holder.pickDeclarationDate();
    await expect.poll(() => holder.birthDate).toBe('05-03-2001');
    expect(holder.declarationDate).toBe('05 Mar 2001');
    holder.save();
    // Checked without waiting: save() moves on before it returns, while the request is polled for
    // below.
    expect(moved).toEqual(['next']);
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    expect(resumeSaves(harness)[0]).toMatchObject({
      date_of_birth: '05-03-2001',
      declaration: expect.objectContaining({ declaration: '05 Mar 2001' }),
    });
    holder.dispose();
  });

  it('shows no birth date and saves "" for a stored one not in "dd-MM-yyyy"', async () => {
    await storeResume({ date_of_birth: '2001-03-05' });
    const holder = new _AdditionalCollegeInputWidget({ nextTab: () => undefined });
    holder.initState();
    // A defined gender shows that the stored resume has reached the holder. Without this wait,
    // `birthDate` would be undefined simply because nothing had loaded yet.
    await expect.poll(() => holder.gender).toBeDefined();
    expect(holder.birthDate).toBeUndefined();
    holder.save();
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    // The stored `2001-03-05` is year first, so it does not fit the pattern and the save sends an
    // empty string in its place.
    expect(resumeSaves(harness)[0]?.date_of_birth).toBe('');
    holder.dispose();
  });
});

describe("the college additional tab's gender", () => {
  // The item texts equal the `name` values in HINDI_LIST; the lookup compares them exactly.
  const HINDI_ITEMS = ['लिंग', 'पुरुष', 'महिला', 'अन्य'];
  const HINDI_LIST = [
    { name: 'लिंग', engname: 'Gender' },
    { name: 'पुरुष', engname: 'Male' },
    { name: 'महिला', engname: 'Female' },
    { name: 'अन्य', engname: 'Other' },
  ];

  // Language, catalogue and resume must be stored before initState(), which starts the reading.
  async function openTab(catalogue: object | undefined, gender: string) {
    await sharedPreferences.saveLanguagekey('hi');
    if (catalogue !== undefined) await sharedPreferences.saveFirebasejsondata(JSON.stringify(catalogue));
    await storeResume({ gender });
    const holder = new _AdditionalCollegeInputWidget({ nextTab: () => undefined });
    holder.initState();
    // The catalogue is read before the stored resume pushes the gender.
    await expect.poll(() => holder.gender).toBe(gender);
    return holder;
  }

  it('stores the English name of the entry chosen by its Hindi name', async () => {
    const holder = await openTab({ Gender: { hi: HINDI_LIST } }, 'Male');
    // `Male` matches the second entry's `engname`, and that entry's name is among the items, so it
    // is shown.
    expect(holder.shownGender(HINDI_ITEMS)).toBe('पुरुष');
    holder.chooseGender('महिला');
    holder.save();
    await expect.poll(() => resumeSaves(harness).length).toBe(1);
    expect(resumeSaves(harness)[0]?.gender).toBe('Female');
    holder.dispose();
  });

  it.each([
    [
      'a list in another language only',
      { Gender: { en: [{ name: 'Female', engname: 'Female' }] } },
      'Female',
    ],
    ['a stored value the list lacks', { Gender: { hi: HINDI_LIST } }, 'Non-binary'],
  ])(
    'shows no selection with %s, and a choice it cannot find changes nothing',
    async (_, catalogue, stored) => {
      const holder = await openTab(catalogue, stored);
      // The empty string means a gender is loaded but has no entry to show; shownGender() gives
      // undefined while no gender is set. With only an English list, even `Female` finds no entry
      // for Hindi.
      expect(holder.shownGender(HINDI_ITEMS)).toBe('');
      holder.chooseGender('Unlisted');
      // No entry has this name, so chooseGender() never reaches the bloc and the stored value
      // stays.
      expect(holder.gender).toBe(stored);
      holder.dispose();
    },
  );
});

describe('a suggestion put into the college summary', () => {
  it.each([
    ['', 'First', ' &nbsp;First'],
    [undefined, 'a<b>&c', ' &nbsp;a&lt;b&gt;&c'],
    ['<div>Held</div>', 'Next', '<br> <br>Next'],
  ])('into %j, %j goes in as %j', (current, sentence, inserted) => {
    // Empty and undefined summaries are treated alike. Angle brackets in the sentence are escaped,
    // but the ampersand is kept: `a<b>&c` becomes `a&lt;b&gt;&c`.
    expect(collegeInsertion(sentence, current)).toBe(inserted);
  });
});
