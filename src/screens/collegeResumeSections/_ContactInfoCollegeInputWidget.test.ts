import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import { freshSection, refuseNextSave, resumeSaves, storeResume } from '../../testing/sectionHarness';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _ContactInfoCollegeInputWidget } from './_ContactInfoCollegeInputWidget';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  await freshSection(harness);
  await sharedPreferences.saveResumeType('college');
  await storeResume({ user_blog: 'https://blog.example' });
});

const SAVE_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`;

it.each([
  ['a save that went through', () => undefined, 1],
  ['a refused save', () => refuseNextSave(harness), 0],
  ['a dropped connection', () => harness.standIn.addFault({ path: SAVE_PATH, kind: 'drop', count: 1 }), 0],
])('after %s, a double tap saves once and opens the chooser %i times', async (_case, prepare, opened) => {
  prepare();
  let chooser = 0;
  const holder = new _ContactInfoCollegeInputWidget({ openTemplateChooser: () => chooser++ });
  holder.initState();
  await holder.getSavedInformation();
  holder.change('linkedIn', '  https://a.b  ');
  // The first call sets its flag before it first waits, so the second, started in the same turn,
  // returns at once.
  await Promise.all([holder.save(), holder.save()]);
  expect(chooser).toBe(opened);
  if (opened > 0) {
    expect(resumeSaves(harness)).toHaveLength(1);
    // The typed link goes out trimmed. This tab has no blog field, so the stored blog link must
    // come through the save untouched.
    expect(resumeSaves(harness)[0]).toMatchObject({
      user_linkdin: 'https://a.b',
      user_blog: 'https://blog.example',
    });
  }
  expect(holder.saving).toBe(false);
  holder.dispose();
});
