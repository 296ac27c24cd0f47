/*
 * Checks which screen `PushRouting` opens for a push message, and with which arguments,
 * transition, analytics events and stored values. Each test builds the routing on a fake
 * navigation, in-memory preferences and a scripted video list, sets the process-wide markers and
 * preferences it needs, then calls `ScreenRedirection` and reads what was recorded. Tests that
 * look at the time after a screen closes call `close()` on the recorded change. The markers live
 * in the shared `appGlobals`, so the set-up resets them before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VideoListModel } from '../../models/VideolistModel';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import type { PushMessage } from '../../platform/PushMessaging';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { FakeNavigation } from '../../testing/fakeNavigation';
import { type AppGlobals, appGlobals } from '../../utils/appGlobals';
import { resetProcessWide } from '../../utils/processWide';
import { _SharedPreferencesUtils } from '../../utils/SharedPreferenceUtils';
import { PushRouting, type PushScreen } from './pushRouting';

/** What the routing showed, as [request, how]: the push's transition, or "setRoot". */
function shown(): Array<[PushScreen, string]> {
  // A push recorded without a transition is reported as "fade", so an expected "platform" proves
  // that the routing asked for it.
  return navigator.changes.map((change) => [
    change.request as PushScreen,
    change.how === 'push' ? (change.transition ?? 'fade') : change.how,
  ]);
}

let navigator: FakeNavigation;
let prefs: _SharedPreferencesUtils;
let events: string[];
let storeOpened: number;
let videos: number[];
let videoCalls: number;
let routing: PushRouting;

function videoAnswer(count: number): VideoListModel {
  const data = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Video ${index}`,
  }));
  return VideoListModel.fromJson({ status: 'success', msg: { title: '', description: '' }, data });
}

// The reset comes first because the routing reads and writes markers in `appGlobals`; a marker
// left by an earlier test would make it skip a screen.
beforeEach(() => {
  resetProcessWide();
  navigator = new FakeNavigation();
  prefs = new _SharedPreferencesUtils(() => ({
    preferences: new PreferenceStoreMemory(),
    secureStore: new SecureStoreMemory(),
  }));
  events = [];
  storeOpened = 0;
  videos = [0];
  videoCalls = 0;
  routing = new PushRouting({
    navigator: () => navigator,
    prefs: () => prefs,
    logEvent: (name) => events.push(name),
    printMsg: () => undefined,
    videoList: async () => {
      // Scripts successive answers: call n gets entry n, and the last entry repeats. With [0, 2]
      // the first call returns no videos, the second two, and a third two again. An empty script
      // counts as 0.
      const count = videos[Math.min(videoCalls, videos.length - 1)] ?? 0;
      videoCalls += 1;
      return videoAnswer(count);
    },
    // Counts the calls in place of opening a store page, which the fake navigation would not
    // record.
    openStorePage: async () => {
      storeOpened += 1;
    },
    // Rethrows so that a failure in the work after a screen closes surfaces in the test run
    // instead of being swallowed.
    reportError: (error) => {
      throw error;
    },
  });
});

/**
 * Builds a message with a tag and no `chat_obj`, which sends it down the tag branch.
 */
const tagged = (tag: string): PushMessage => ({ data: { tag } });

describe('routing by tag', () => {
  it.each<[string, keyof AppGlobals, string, string]>([
    ['QTV_TEMPLATES', 'templatesMarker', 'AllTemplate', 'CreateChooseTemplateNewScreenWidget'],
    ['QTV_JOBDESCRIPTION', 'jobDescriptionMarker', 'JD', 'JobDescription'],
    ['QTV_SHAREURL', 'shareMarker', 'ShareBoth', 'ShareResumeScreenWidget'],
    ['QTV_ACCOUNT_DETAILS', 'accountDetailsMarker', 'AccountDetails', 'AccountUpdateScreenWidget'],
  ])('%s opens its screen with a fade unless its marker is set', async (tag, marker, value, screen) => {
    // Resolves once the screen is pushed, not when it closes, so the test can go on while the
    // screen counts as open.
    await routing.ScreenRedirection(tagged(tag));
    expect(shown().map(([request, how]) => [request.name, how])).toEqual([[screen, 'fade']]);
    expect(events).toEqual([`qelm_${tag}`]);

    // While it is shown, the same tag opens nothing; once it has closed, it opens again.
    Object.assign(appGlobals, { [marker]: value });
    await routing.ScreenRedirection(tagged(tag));
    expect(navigator.names).toEqual([screen]);
    // Closing settles the promise of the push, and only then does the routing clear the markers.
    await navigator.changes[0]?.close();
    expect(appGlobals[marker]).toBe('');
    await routing.ScreenRedirection(tagged(tag));
    expect(navigator.names).toEqual([screen, screen]);
    // Three events for two screens: the tag is logged before its marker is looked at, so the
    // skipped message counts too.
    expect(events).toEqual([`qelm_${tag}`, `qelm_${tag}`, `qelm_${tag}`]);
  });

  it('clears every routed marker when a routed screen closes, but not home, chat or the others', async () => {
    // Home, chat and the pop-up flag get values of their own, so the test can tell what the
    // clearing touches: the flag goes back to false, the other two stay.
    appGlobals.homeMarker = 'Home';
    appGlobals.chatMarker = 'Chat';
    appGlobals.suppressHomePopups = true;
    // The markers are set after this call because a share marker set earlier would keep the screen
    // from opening. The real screens are not mounted here, so the test sets the markers by hand.
    await routing.ScreenRedirection(tagged('QTV_SHAREURL'));
    Object.assign(appGlobals, {
      shareMarker: 'ShareBoth',
      templatesMarker: 'AllTemplate',
      jobDescriptionMarker: 'JD',
      resumeWritingMarker: 'ResumeWriting',
      proofReadMarker: 'ProofRead',
      accountDetailsMarker: 'AccountDetails',
      videoResumeMarker: 'VideoResume',
    });
    await navigator.changes[0]?.close();
    expect(appGlobals).toMatchObject({
      navigationMarker: 'navigation',
      shareMarker: '',
      templatesMarker: '',
      jobDescriptionMarker: '',
      resumeWritingMarker: '',
      proofReadMarker: '',
      accountDetailsMarker: '',
      videoResumeMarker: '',
      suppressHomePopups: false,
      homeMarker: 'Home',
      chatMarker: 'Chat',
    });
  });

  it.each(['QTV_AI_ANALYSIS', 'QTV_GENERIC'])(
    '%s replaces every page with home, unless home is shown',
    async (tag) => {
      // Home goes through `setRoot` rather than a push, so no clearing of markers hangs on its
      // closing.
      await routing.ScreenRedirection(tagged(tag));
      expect(shown().map(([request, how]) => [request.name, how])).toEqual([
        ['HomeScreenNewWidget', 'setRoot'],
      ]);
      appGlobals.homeMarker = 'Home';
      await routing.ScreenRedirection(tagged(tag));
      // Still one change after the second message, while the event below is logged twice.
      expect(navigator.changes).toHaveLength(1);
      expect(events).toEqual([`qelm_${tag}`, `qelm_${tag}`]);
    },
  );

  it('opens the store page for the review tag', async () => {
    await routing.ScreenRedirection(tagged('QTV_PLAYSTORE_REVIEW'));
    // The review tag has no marker check; it goes straight to the injected function and leaves the
    // navigator alone.
    expect(storeOpened).toBe(1);
    expect(navigator.changes).toEqual([]);
  });

  it('logs an unknown tag and opens nothing; a message without tag or chat logs nothing', async () => {
    // An unknown tag matches no case of the switch, but it has already been logged by then.
    await routing.ScreenRedirection(tagged('QTV_SOMETHING_NEW'));
    await routing.ScreenRedirection({ data: {} });
    // A null tag counts as absent, so it is not logged as "qelm_null".
    await routing.ScreenRedirection({ data: { tag: null } });
    await routing.ScreenRedirection(null);
    expect(events).toEqual(['qelm_QTV_SOMETHING_NEW']);
    expect(navigator.changes).toEqual([]);
  });
});

describe('service tags', () => {
  // Writes only the values given, so a case can leave one truly unset; the routing then takes -1
  // for the status and 0 for the admin status. Both services get the same numbers, which lets one
  // case cover both tags.
  async function seed(values: { otp?: string; country?: string; status?: number; admin?: number }) {
    if (values.otp !== undefined) await prefs.saveotpStatus(values.otp);
    if (values.country !== undefined) await prefs.saveCountryCode(values.country);
    if (values.status !== undefined) {
      await prefs.saveWriteResumeStatus(values.status);
      await prefs.saveProofReadStatus(values.status);
    }
    if (values.admin !== undefined) {
      await prefs.saveWriteResumeAdminStatus(values.admin);
      await prefs.saveProofReadAdminStatus(values.admin);
    }
  }

  const india = { otp: 'success', country: '+91' };

  // With status 1, an unset admin status counts as 0 and, like 1, means the request was received,
  // so the alert screen opens; 2 leads to the service screen. An unset status becomes -1 and also
  // leads there. A country other than +91, or a code status other than "success", opens nothing.
  it.each([
    ['status 1, admin status unset', { ...india, status: 1 }, 'RequestAlertScreen'],
    ['status 1, admin status 1', { ...india, status: 1, admin: 1 }, 'RequestAlertScreen'],
    ['status 1, admin status 2', { ...india, status: 1, admin: 2 }, 'Service'],
    ['status unset', india, 'Service'],
    ['country +44', { ...india, country: '+44', status: 1 }, undefined],
    ['one-time code status unset', { country: '+91', status: 1 }, undefined],
  ])('with %s', async (_case, values, opens) => {
    await seed(values);
    await routing.ScreenRedirection(tagged('QTV_ADDON_RESUMEWRITING'));
    await routing.ScreenRedirection(tagged('QTV_ADDON_PROOFREAD'));
    // Lists the screens in the order of the two calls above, resume writing first; `undefined`
    // stands for no screen at all.
    const expected =
      opens === undefined
        ? []
        : opens === 'Service'
          ? ['ResumeWritingScreen', 'ProofReadingServicesScreen']
          : ['ResumeWritingRequestAlertScreen', 'ProofReadingRequestAlertScreen'];
    expect(navigator.names).toEqual(expected);
  });

  it.each([
    ['QTV_ADDON_RESUMEWRITING', 'resumeWritingMarker', 'ResumeWriting'],
    ['QTV_ADDON_PROOFREAD', 'proofReadMarker', 'ProofRead'],
  ] as const)('%s opens nothing while its marker is set', async (tag, marker, value) => {
    // These values would open the request alert screen, so the marker alone is what holds it back.
    await seed({ ...india, status: 1 });
    appGlobals[marker] = value;
    await routing.ScreenRedirection(tagged(tag));
    expect(navigator.changes).toEqual([]);
  });
});

describe('the video tag', () => {
  it('without a check and without videos opens the tutorial, then checks again when it closes', async () => {
    // The first answer, 0, opens the tutorial; the second, 2, is read only after it closes and
    // turns the stored check from "false" to "true".
    videos = [0, 2];
    await routing.ScreenRedirection(tagged('QTV_VIDEO_RESUME'));
    expect(shown()).toEqual([[{ name: 'VideoResumeTutorial', params: { showCreate: true } }, 'platform']]);
    expect(await prefs.getVideoList()).toBe('false');
    // Set by hand as if the tutorial were shown, so the last expectation proves that closing
    // clears it.
    appGlobals.videoResumeMarker = 'VideoResume';
    await navigator.changes[0]?.close();
    expect(await prefs.getVideoList()).toBe('true');
    expect(appGlobals.videoResumeMarker).toBe('');
  });

  it('without a check and with videos opens the list', async () => {
    // Nothing is stored yet, which the routing reads as "false", so it loads the list; 3 videos
    // store "true" and skip the tutorial.
    videos = [3];
    await routing.ScreenRedirection(tagged('QTV_VIDEO_RESUME'));
    expect(shown().map(([request]) => request)).toEqual([
      { name: 'VideosList', params: { justUploaded: false } },
    ]);
    expect(await prefs.getVideoList()).toBe('true');
  });

  it('with the check "true" opens the list without loading it', async () => {
    await prefs.saveVideoList('true');
    await routing.ScreenRedirection(tagged('QTV_VIDEO_RESUME'));
    expect(navigator.names).toEqual(['VideosList']);
    // A stored "true" is taken at its word, so the list opens without asking for the videos.
    expect(videoCalls).toBe(0);
  });

  it('opens nothing while a video screen is shown', async () => {
    appGlobals.videoResumeMarker = 'VideoResume';
    await routing.ScreenRedirection(tagged('QTV_VIDEO_RESUME'));
    expect(navigator.changes).toEqual([]);
    // The marker is checked before any video work, so a skipped message costs no load either.
    expect(videoCalls).toBe(0);
  });
});

describe('chat messages', () => {
  // The chat object travels as JSON text inside the data, so it is encoded here. Later fields win,
  // so a test can override a default.
  const chat = (fields: Record<string, unknown> = {}): PushMessage => ({
    data: { chat_obj: JSON.stringify({ jobId: 12, jobmatchid: 55, sender_id: '9', ...fields }) },
  });

  // Runs after the outer set-up, which has just created empty preferences. The token must not be
  // empty, or the chat room would not open.
  beforeEach(async () => {
    await prefs.saveAppUserId('40');
    await prefs.saveChatConsultantid('7');
    await prefs.saveJWTtoken('header.payload.signature');
  });

  // Both rooms name job 12 and applicant 40; only the college user's room also carries consultant
  // 7.
  it.each([
    ['CollegeUser', 'qz_7_con_12_job_40_app'],
    ['JobSeeker', 'qz_12_job_40_app'],
  ])('a %s opens the chat room %s', async (role, room) => {
    await prefs.saveUserRole(role);
    let kept: unknown;
    // The callback receives the decoded object, which the push service keeps as its current chat.
    await routing.ScreenRedirection(chat(), (decoded) => {
      kept = decoded;
    });
    // Ids reach the screen as text: the numbers 55 and 12 become "55" and "12".
    expect(shown()).toEqual([
      [
        {
          name: 'UserChatScreen',
          params: {
            roomId: room,
            chatConsultantId: '7',
            companyName: '',
            jobMatchId: '55',
            jobId: '12',
            jobTitle: '',
            picture: '',
            fromnotificatin: 'true',
          },
        },
        'fade',
      ],
    ]);
    expect(kept).toMatchObject({ jobId: 12, sender_id: '9' });
    expect(await prefs.getfromNotification()).toBe('true');
    // A chat message without a tag logs no event.
    expect(events).toEqual([]);
  });

  it('opens nothing while a chat room is open and leaves "fromNotification" alone', async () => {
    appGlobals.chatMarker = 'Chat';
    // Stored as "false" beforehand, so the last expectation shows that the marker check comes
    // before the write.
    await prefs.savefromNotification('false');
    await routing.ScreenRedirection(chat());
    expect(navigator.changes).toEqual([]);
    expect(await prefs.getfromNotification()).toBe('false');
  });

  it('opens nothing without a recruitment token, but notes the notification', async () => {
    await prefs.saveJWTtoken('');
    await routing.ScreenRedirection(chat());
    expect(navigator.changes).toEqual([]);
    // The note is written before the token is read, so it stays "true" even though no chat opens.
    expect(await prefs.getfromNotification()).toBe('true');
  });

  it('goes to the chat room rather than the tag when both are present, logging the tag', async () => {
    // The chat object decides the route, while the tag is still logged because logging comes
    // before the choice.
    await routing.ScreenRedirection({ data: { ...chat().data, tag: 'QTV_SHAREURL' } });
    expect(navigator.names).toEqual(['UserChatScreen']);
    expect(events).toEqual(['qelm_QTV_SHAREURL']);
  });

  it.each([
    ['not JSON', '{"jobId": 12'],
    ['JSON of another kind', '[12]'],
    ['a job id that is not a number', '{"jobId": "twelve"}'],
  ])('raises for a chat object that is %s, opening nothing', async (_case, text) => {
    // The object is decoded before any preference is read or screen pushed. "[12]" parses but is
    // not an object, and "twelve" fails when the fields are read; each rejects the call itself
    // rather than going to `reportError`.
    await expect(routing.ScreenRedirection({ data: { chat_obj: text } })).rejects.toThrow();
    expect(navigator.changes).toEqual([]);
  });
});
