import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forwardedChatPushes } from '../../../stand-in/chatPushRelay';
import { createStandIn, type RunningStandIn } from '../../../stand-in/server';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { HttpNode } from '../../platform/HttpNode';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { _SharedPreferencesUtils } from '../../utils/SharedPreferenceUtils';
import { ChatObj } from './ChatObj';
import { chatPushBody, NotificationHandler } from './NotificationHandler';
import {
  Notification,
  NotificationPayloadModel,
  NotificationPayloadModelData,
} from './NotificationPayloadModel';

const standIn = createStandIn();
/**
 * Assigned in `beforeAll`, so its `url` can be read inside hooks and tests but not while the
 * module loads. That is why `handler()` and `postToRelay` put the address together when they are
 * called.
 */
let running: RunningStandIn;
const http = new HttpNode();
/**
 * Replaced before each test. The handler receives it through a function and so picks up the
 * current instance when it sends.
 */
let prefs: _SharedPreferencesUtils;

// The demo account's applicant id in the recruitment stand-in.
const APPLICANT = '1234';
/**
 * Gives `qz_12_job_1234_app`; the 12 is also the payload's `jobId`. The refusal cases below show
 * that the id after `_job_` has to be the token holder's.
 */
const ROOM = `qz_12_job_${APPLICANT}_app`;

/** The payload the chat room sends for "Hello there" in room `room`. */
function chatRoomPayload(room: string, from = APPLICANT): NotificationPayloadModel {
  // Some of these values do not reach the push: `chatPushBody` writes its own title, badge, type
  // and sound. The badge '1' here leaves as '0', which the text comparison in the first test makes
  // visible.
  const notification = new Notification({
    title: 'Plendora Master',
    msg: 'Hello there',
    badge: '1',
    body: 'You have a new message from Asha Verma',
    channel: room,
    date: '2026-12-21',
    name: 'Asha Verma',
    from_id: from,
    msg_id: '1766318400000',
    notification_type: 'FCM',
    sound: 'bingbong.aiff',
    jobId: 12,
    user_type: 'applicant',
    source: 'Android',
    jobmatchid: 55,
  });
  // Goes into the payload's `data`, which `chatPushBody` does not read. Changing it affects the
  // `toJson` test but not the pushes sent.
  const chat = new ChatObj({ msg: 'Hello there', timestamp: 1766318400000, date: '12:00 PM', channel: room });
  return new NotificationPayloadModel({
    notification,
    to: room,
    data: new NotificationPayloadModelData('OPEN_PLENDORA_CHAT', chat),
    priority: 'high',
    content_available: true,
  });
}

function handler(): NotificationHandler {
  // Each call makes a new handler, so `response` starts as null in every test. The relay address
  // is the one setting overridden; icon and click action come from the app's configuration, which
  // the first test expects to equal the local defaults.
  return new NotificationHandler({
    http: () => http,
    prefs: () => prefs,
    config: { chatPushRelayUrl: running.url + LOCAL_DEFAULTS.chatPushRelayUrl },
  });
}

async function signInToRecruitment(): Promise<string> {
  const answer = await http.send({
    method: 'POST',
    url: `${running.url}${LOCAL_DEFAULTS.recruitmentBaseUrl}/login`,
    headers: [['Content-Type', 'application/json']],
    body: {
      kind: 'json',
      text: JSON.stringify({ username: DEMO_ACCOUNT.email, password: '', type: 'qtvuser_session' }),
    },
  });
  return JSON.parse(answer.body).access_token;
}

beforeAll(async () => {
  running = await standIn.listen(0);
});
// Returns the result of `close`, so that the runner waits for it if it is a promise.
afterAll(() => running.close());

let token: string;
beforeEach(async () => {
  standIn.reset();
  // New stores for each test keep a token saved by one case, such as the unissued one, out of the
  // next.
  prefs = new _SharedPreferencesUtils(() => ({
    preferences: new PreferenceStoreMemory(),
    secureStore: new SecureStoreMemory(),
  }));
  token = await signInToRecruitment();
  await prefs.saveJWTtoken(token);
  // Comes last, after the sign-in: its request would otherwise head the log, where the first test
  // expects to find the push.
  standIn.clearLog();
});

describe('chat push', () => {
  it('posts the push body to the relay with the bearer token, which forwards it', async () => {
    // The handler resolves to an empty map for refusals and lost connections too, so delivery is
    // proved by the forwarded entry below and not by this line.
    await expect(handler().sendAndRetrieveMessage(ROOM, chatRoomPayload(ROOM))).resolves.toEqual({});

    const [forwarded] = forwardedChatPushes(standIn.state);
    expect(forwarded?.topic).toBe(ROOM);
    // Compares the text instead of parsed JSON, which pins the order of the keys as well as their
    // values. Adding or moving a field in `chatPushBody` has to be repeated here.
    expect(forwarded?.text).toBe(
      '{"to":"/topics/qz_12_job_1234_app","collapse_key":"do_not_collapse","data":{' +
        '"click_action":"OPEN_PLENDORA_CHAT","chat_obj":{"badge":"0","title":"Plendora",' +
        '"msg":"Hello there","body":"You have a new message from Asha Verma",' +
        '"channel":"qz_12_job_1234_app","date":"2026-12-21","name":"Asha Verma","sender_id":"1234",' +
        '"msg_id":"1766318400000","notification_type":"FCM","sound":"bingbong.aiff",' +
        '"user_type":"applicant","jobId":12,"jobmatchid":55,"source":"Android",' +
        '"tag":"Notif_Chat_Message","media_type":"text","chat_type":"single","sender_type":"applicant",' +
        `"icon":"${LOCAL_DEFAULTS.chatPushIconUrl}"}},` +
        '"android":{"priority":"high"},' +
        '"apns":{"payload":{"aps":{"contentAvailable":true}},' +
        '"headers":{"apns-push-type":"background","apns-priority":"5"}},' +
        '"webpush":{"headers":{"Urgency":"high"},"fcm_options":{"link":' +
        '"/dashboard/conversations/?channel=qz_12_job_1234_app&jobId=12&matchId=55&appId=1234"}},' +
        '"content_available":true}',
    );
    const [request] = standIn.requests();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    // Searches the complete set of headers, since the app is to carry the user's token and no key
    // of the push service.
    expect(JSON.stringify(request?.headers)).not.toContain('key=');
  });

  it('percent-encodes the link values', async () => {
    const payload = chatRoomPayload(ROOM);
    // Changes the channel alone; the topic stays `ROOM`, so the relay still accepts the push. In
    // the link `&` becomes `%26`, `=` becomes `%3D` and the space `%20`; left raw, `b=c d` would
    // read as a parameter of its own.
    payload.notification.channel = 'a&b=c d';
    await handler().sendAndRetrieveMessage(ROOM, payload);
    // If nothing was forwarded, the fallback object has no `webpush` and the next line throws, so
    // a missing push fails the test.
    const body = JSON.parse(forwardedChatPushes(standIn.state)[0]?.text ?? '{}');
    expect(body.webpush.fcm_options.link).toBe(
      '/dashboard/conversations/?channel=a%26b%3Dc%20d&jobId=12&matchId=55&appId=1234',
    );
  });

  // The first two rows put 99 in place of 1234, once as the sender and once in the room. The third
  // contains `1234_app` but does not end with it, so a mere substring match would let it through.
  it.each([
    ['a sender other than the token holder', ROOM, '99'],
    ['a room of another applicant', 'qz_12_job_99_app', APPLICANT],
    ['a topic that only contains the applicant', `qz_${APPLICANT}_app_x`, APPLICANT],
  ])('is refused by the relay for %s, and still completes', async (_case, room, from) => {
    // Kept in a variable because the refusal shows up in `response` alone; the returned map is the
    // same as after a success.
    const send = handler();
    await expect(send.sendAndRetrieveMessage(room, chatRoomPayload(room, from))).resolves.toEqual({});
    expect(send.response?.status).toBe(403);
    expect(forwardedChatPushes(standIn.state)).toEqual([]);
  });

  it.each([
    ['no token', undefined],
    ['a token the stand-in did not issue', `${'x'.repeat(10)}.${'e30'}.sig`],
  ])('is refused with %s', async (_case, stored) => {
    // Overwrites the token saved by `beforeEach`. The handler reads the store during the send, so
    // this has to come first.
    await prefs.saveJWTtoken(stored ?? '');
    const send = handler();
    await send.sendAndRetrieveMessage(ROOM, chatRoomPayload(ROOM));
    expect(send.response?.status).toBe(403);
    expect(forwardedChatPushes(standIn.state)).toEqual([]);
  });

  /** Posts a push body to the relay as the app would, with the stored token. */
  function postToRelay(body: unknown) {
    // Goes around the handler, which builds its own body and could not carry the extra or altered
    // fields these cases need.
    return http.send({
      method: 'POST',
      url: running.url + LOCAL_DEFAULTS.chatPushRelayUrl,
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
      ],
      body: { kind: 'json', text: JSON.stringify(body) },
    });
  }

  // Uses one room as both topic and channel, and builds a new body on each call, so a test may
  // alter its copy freely.
  const appBody = (room = ROOM) =>
    chatPushBody(room, chatRoomPayload(room), {
      clickAction: LOCAL_DEFAULTS.chatPushClickAction,
      iconUrl: LOCAL_DEFAULTS.chatPushIconUrl,
    });

  // Each row adds one key to a body that is otherwise accepted, so the 400 can be put down to that
  // key. Sender and room mismatches are answered with 403 instead.
  it.each([
    ['a condition', { condition: "'all' in topics" }],
    ['other addressees', { registration_ids: ['device-1', 'device-2'] }],
    ['a notification shown by the system', { notification: { title: 'Win a prize' } }],
  ])('refuses a push that adds %s at the top level, with 400', async (_case, extra) => {
    const answer = await postToRelay({ ...appBody(), ...extra });
    expect(answer.status).toBe(400);
    expect(forwardedChatPushes(standIn.state)).toEqual([]);
  });

  it('sends on its own click action and icon and only the chat members', async () => {
    const body = appBody();
    // The casts give access to nested fields that `JsonObject` leaves untyped. `data` is still the
    // object inside `body`, so the assignments below change what is posted.
    const data = body.data as { click_action: string; chat_obj: Record<string, unknown> };
    data.click_action = 'OPEN_SOMETHING_ELSE';
    data.chat_obj.icon = 'https://elsewhere.example/icon.png';
    data.chat_obj.registration_ids = ['device-1'];
    (body.data as Record<string, unknown>).to = '/topics/everyone';
    // Unlike extra keys at the top level, these nested changes are not refused: the push is
    // accepted, two values are replaced and two keys are dropped.
    expect((await postToRelay(body)).status).toBe(200);
    const sent = JSON.parse(forwardedChatPushes(standIn.state)[0]?.text ?? '{}');
    expect(sent.to).toBe(`/topics/${ROOM}`);
    // Calls `appBody()` anew because `body` was altered in place above and can no longer serve as
    // the expected value.
    expect(sent.data).toEqual({
      click_action: LOCAL_DEFAULTS.chatPushClickAction,
      chat_obj: {
        ...(appBody().data as { chat_obj: object }).chat_obj,
        icon: LOCAL_DEFAULTS.chatPushIconUrl,
      },
    });
  });

  // The accepted row carries an additional `_con_` part. The refused ones have `99_` between
  // `_job_` and the applicant, an `x` before `qz`, and no `_job` at all, so the whole shape of the
  // id counts.
  it.each([
    [`qz_7_con_12_job_${APPLICANT}_app`, 200],
    [`qz_12_job_99_${APPLICANT}_app`, 403],
    [`xqz_12_job_${APPLICANT}_app`, 403],
    [`qz_12_${APPLICANT}_app`, 403],
  ])('takes the room %s with %d', async (room, status) => {
    expect((await postToRelay(appBody(room))).status).toBe(status);
    // Checks the forwarded list next to the status: a refused room must leave it empty, an
    // accepted one adds exactly one push.
    expect(forwardedChatPushes(standIn.state)).toHaveLength(status === 200 ? 1 : 0);
  });

  it('completes with an empty map when the relay cannot be reached', async () => {
    // One dropped request is enough, as the handler does not try again: it catches the failed send
    // and stores null as its answer.
    standIn.addFault({ path: LOCAL_DEFAULTS.chatPushRelayUrl, kind: 'drop', count: 1 });
    const send = handler();
    await expect(send.sendAndRetrieveMessage(ROOM, chatRoomPayload(ROOM))).resolves.toEqual({});
    expect(send.response).toBeNull();
  });
});

describe('chat push records', () => {
  it('writes the chat object with its keys in order, the job subtitle null', () => {
    // In JavaScript `12.0` is the number 12, so it passes as a whole job id, while 12.5 is refused
    // in the next test. The fields left out still appear as keys in the output.
    const chat = ChatObj.fromJson({ jobId: 12.0, jobmatchid: 55, sender_id: '40', timestamp: 1e12 });
    expect(Object.keys(chat.toJson())).toEqual([
      'match_id',
      'title',
      'msg',
      'badge',
      'name',
      'media_type',
      'chat_type',
      'body',
      'sender_id',
      'channel',
      'date',
      'source',
      'timestamp',
      'msg_id',
      'sound',
      'chat_subtitle_job',
      'jobId',
      'sender_type',
      'jobmatchid',
    ]);
    expect(chat.toJson()).toMatchObject({ jobId: 12, timestamp: 1e12, title: null, chat_subtitle_job: null });
  });

  // Values are checked and not converted: '12' is not read as 12, nor 40 turned into '40'.
  it.each([
    ['a fractional job id', { jobId: 12.5 }],
    ['a job id given as text', { jobId: '12' }],
    ['a numeric sender', { sender_id: 40 }],
  ])('refuses %s', (_case, json) => {
    expect(() => ChatObj.fromJson(json)).toThrow(TypeError);
  });

  it('writes the payload as the chat room built it, the notification user -1', () => {
    // This JSON is separate from the push: the handler posts the result of `chatPushBody` and does
    // not call the payload's `toJson`.
    const json = chatRoomPayload(ROOM).toJson();
    expect(Object.keys(json)).toEqual(['notification', 'to', 'data', 'priority', 'content_available']);
    expect(Object.keys(json.notification as object)).toEqual([
      'title',
      'msg',
      'badge',
      'body',
      'channel',
      'date',
      'name',
      'from_id',
      'msg_id',
      'notification_type',
      'sound',
      'userId',
      'jobId',
      'user_type',
      'source',
      'jobmatchid',
    ]);
    // Here the key is `clickAction`, whereas the push body spells it `click_action`.
    expect(json).toMatchObject({
      notification: { userId: -1 },
      data: { clickAction: 'OPEN_PLENDORA_CHAT', chat_obj: { timestamp: 1766318400000 } },
    });
  });
});
