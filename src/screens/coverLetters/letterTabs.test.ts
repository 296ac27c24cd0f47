/*
 * Exercises the letter-details tab and the employer tab through their holder objects, without
 * drawing a screen. One harness is started for the whole run; before a test it is reset and the
 * demo account's ids are saved again. A test first stores a letter in shared preferences, then
 * starts a holder, waits until `filled` is 1 and acts on it. Results are read from the holder
 * itself, from the injected callbacks, or from the save requests that the harness recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { CoverLetterData } from '../../remote/models/CoverLetterData';
import { resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import type { ApiHarness } from '../../testing/standIn';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _AdditionalInputWidget, type EmployerField } from './_AdditionalInputWidget';
import { _SummaryInputWidget, type LetterDetailsDeps } from './_SummaryInputWidget';

const SAVE_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeCoverLetter`;

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
  await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveResumeType('plendora');
});

/**
 * Reads the harness's record afresh on every call, so it can be polled while a save is still under
 * way.
 */
const saves = () => harness.requests().filter((request) => request.path === SAVE_PATH);
/**
 * The letter travels as a JSON string inside the body, so it is parsed a second time here. The
 * default index -1 takes the latest save. With no save recorded the text parsed is "undefined",
 * which throws, so a test waits for `saves()` to grow first.
 */
const sentLetter = (index = -1) =>
  JSON.parse(
    String((saves().at(index)?.body as { cover_letter?: string } | undefined)?.cover_letter),
  ) as Record<string, unknown>;

/**
 * `members` is spread last, so a test can add to the three basic values or replace them. The
 * letter must be stored before a holder starts, because the holder fills itself from it.
 */
function storeLetter(members: Record<string, unknown> = {}): Promise<void> {
  return sharedPreferences.saveCoverLetterResponse(
    CoverLetterData.fromJson({ firstname: 'Asha', lastname: 'Rao', email: 'asha@example.com', ...members }),
  );
}

/** A started letter-details tab. */
async function letterTab(deps: Partial<LetterDetailsDeps> = {}) {
  const moves: string[] = [];
  const holder = new _SummaryInputWidget({ nextTab: () => moves.push('next'), ...deps });
  holder.initState();
  return { holder, moves };
}

describe('the letter-details tab', () => {
  it('shows a picked day as "dd MMM yyyy" and keeps it when the picker is cancelled', async () => {
    await storeLetter({ date: '' });
    // Months count from 0, so `new Date(2024, 2, 5)` is 5 March 2024. The picker takes one entry
    // per call: the first call gives the day, the second gives undefined, which is how a cancelled
    // picker answers.
    const days: Array<Date | undefined> = [new Date(2024, 2, 5), undefined];
    const { holder } = await letterTab({ pickDate: async () => days.shift() });
    // `initState` is not awaited, so the fill is polled for; reading `dateText` earlier could see
    // the state before the letter arrived.
    await expect.poll(() => holder.filled).toBe(1);
    expect(holder.dateText).toBe('');
    await holder.chooseDate();
    expect(holder.dateText).toBe('05 Mar 2024');
    await holder.chooseDate();
    expect(holder.dateText).toBe('05 Mar 2024');
    holder.dispose();
  });

  it.each([
    ['the letter job function', '  Nurse ', 'Designer', 'Nurse'],
    ['the resume job function without one', '  ', ' Designer ', 'Designer'],
    ['nothing without either', undefined, undefined, ''],
  ])('opens the AI writer with %s', async (_case, letterRole, resumeRole, role) => {
    await storeLetter();
    // An undefined case leaves the preference unwritten, while the second case stores two spaces.
    // Both count as having no letter job function, and the resume's is then used, trimmed: "
    // Designer " becomes "Designer".
    if (letterRole !== undefined) await sharedPreferences.saveJobFunctionStrforCoverletter(letterRole);
    if (resumeRole !== undefined) await sharedPreferences.saveJobFunctionStr(resumeRole);
    const roles: string[] = [];
    const { holder } = await letterTab({
      openWriter: async (given) => {
        roles.push(given);
        return undefined;
      },
    });
    await expect.poll(() => holder.filled).toBe(1);
    await holder.openAiWriter();
    expect(roles).toEqual([role]);
    expect(harness.analytics.events.map((event) => event.name)).toContain('qelm_aicoverletter_writer');
    holder.dispose();
  });
});

const STORED_EMPLOYER = {
  initials: 'Ms',
  to_firstname: 'Mira',
  to_lastname: 'Das',
  company: 'Acme',
  designation: 'Head of HR',
  to_location: 'Pune',
};

describe('the employer tab', () => {
  async function employerTab() {
    const opened: string[] = [];
    const holder = new _AdditionalInputWidget({
      openChooser: async () => {
        opened.push('chooser');
      },
    });
    holder.initState();
    await expect.poll(() => holder.filled).toBe(1);
    return { holder, opened };
  }

  it('prefills the six stored values and a save at once sends them back unchanged', async () => {
    await storeLetter(STORED_EMPLOYER);
    const { holder, opened } = await employerTab();
    expect(holder.texts).toEqual({
      initials: 'Ms',
      firstName: 'Mira',
      lastName: 'Das',
      company: 'Acme',
      designation: 'Head of HR',
      location: 'Pune',
    });
    // `save` is not awaited, and the next expectation runs in the same turn. It therefore proves
    // that the chooser is opened before any answer to the save could arrive.
    holder.save();
    // The chooser opens while the save runs.
    expect(opened).toEqual(['chooser']);
    await expect.poll(() => saves().length).toBe(1);
    expect(sentLetter()).toMatchObject(STORED_EMPLOYER);
    holder.dispose();
  });

  // The holder's field names differ from the letter's keys: `firstName` is sent as `to_firstname`.
  // An emptied field must be sent as "" and not left out, or the old name would not be seen to be
  // cleared.
  it.each<[string, EmployerField, string, string, string]>([
    ['trims typed spaces', 'company', '  Acme  ', 'company', 'Acme'],
    ['saves a cleared field as ""', 'firstName', '', 'to_firstname', ''],
    ['saves a typed designation', 'designation', 'Lead ', 'designation', 'Lead'],
  ])('%s', async (_case, field, typed, key, sent) => {
    await storeLetter(STORED_EMPLOYER);
    const { holder } = await employerTab();
    holder.change(field, typed);
    holder.save();
    await expect.poll(() => saves().length).toBe(1);
    expect(sentLetter()[key]).toBe(sent);
    // An untouched field goes along with its stored value, so editing one field does not blank the
    // others.
    expect(sentLetter().to_location).toBe('Pune');
    holder.dispose();
  });
});
