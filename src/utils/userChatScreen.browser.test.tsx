/*
 * Drives the chat screen in a browser as the applicant, while `kit.recruiter` writes to and reads
 * from the same room on the other side. `openChat` opens the kit, fills the room's messages and
 * counters, and only then pushes the route, so the screen finds them already there. Results are
 * read from the page, the database, the requests sent and the pushes forwarded. Writes and
 * requests finish in their own time, so expected changes are polled for, and `settle` comes before
 * most checks that something did not happen.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../navigation/index';
import { setPlatform } from '../platform/index';
import { localChatDatabase } from '../platform/indexLocalChat';
import { DatabaseError } from '../platform/RealtimeDatabase';
import { closeScreen, control, eventNames } from '../screens/OtpVerificationScreenWidget/testKit';
import { awaitSent, type ChatKit, openChatKit, roomMessages } from '../testing/chatKit';
import { settle } from '../testing/settle';
import { appGlobals } from './appGlobals';
import { sharedPreferences } from './SharedPreferenceUtils';
import { countersPath, messageDate, messagesPath } from './userChatScreen/chatRoom';
import { chatRoomId } from './userChatScreen/chatRoomId';

afterEach(closeScreen);

/**
 * Route arguments are strings throughout, ids included. `extra` is spread last so that a test can
 * replace one of them, such as `fromScreen`.
 */
const chatRequest = (room: string, extra: Record<string, string> = {}) => ({
  name: 'UserChatScreen' as const,
  params: {
    roomId: room,
    chatConsultantId: '501',
    companyName: 'Given Company',
    jobMatchId: '7',
    jobId: '300',
    jobTitle: 'Given Title',
    picture: '',
    fromScreen: 'conversationlist',
    ...extra,
  },
});

/** Opens the chat of job 300 for a new applicant, the room's tree given by `fill`. */
async function openChat(
  fill: (room: string) => unknown = () => ({}),
  extra: Record<string, string> = {},
): Promise<{ kit: ChatKit; room: string }> {
  let room = '';
  const kit = await openChatKit(undefined, {});
  // The host is kept outside the function because `within` and `bubbles` search inside it.
  host = kit.host;
  // The room id is made from the applicant's id, which is known only once the kit is open; this is
  // why the tree is given as a function of the room.
  room = chatRoomId('JobSeeker', '501', 300, kit.applicantId);
  const tree = fill(room) as { messages?: unknown; counters?: unknown };
  if (tree.messages) await kit.recruiter.set(messagesPath(room), tree.messages as never);
  if (tree.counters) await kit.recruiter.set(countersPath(room), tree.counters as never);
  // The push is not awaited; the poll below waits until the chat is on top of the stack.
  void navigation.push(chatRequest(room, extra));
  await expect.poll(() => kit.stack().at(-1)).toBe('UserChatScreen');
  return { kit, room };
}

let host: HTMLElement | undefined;
const within = () => host as HTMLElement;
/**
 * Queries the page afresh at each call, so a poll sees bubbles added since the last one.
 */
const bubbles = () => [...within().querySelectorAll<HTMLElement>('[data-message]')];
const field = () => page.getByPlaceholder('Type your message..');
const send = () => page.getByRole('button', { name: 'Send' }).click();

describe('UserChatScreen sending', () => {
  it('writes the first message trimmed, opens the marks and hands the push to the relay', async () => {
    const { kit, room } = await openChat();
    await expect.element(page.getByText('Start a Conversation')).toBeVisible();
    await field().fill('  hi there  ');
    await send();
    await expect.element(field()).toHaveValue('');
    await expect
      .poll(() => bubbles().map((bubble) => bubble.querySelector('.user-chat__text')?.textContent))
      .toEqual(['hi there']);
    const messages = kit.recruiter.peek(messagesPath(room)) as Record<string, Record<string, unknown>>;
    const [message] = Object.values(messages);
    // The screen picks the time itself, so it is taken from the stored message. The same number
    // must then appear as `msg_id`, as `timestamp`, in the text of `date` and as the last
    // timestamp of the counters.
    const time = message?.timestamp as number;
    expect(message).toEqual({
      channel: room,
      chat_type: 'single',
      date: messageDate(time, 'Android'),
      media_type: 'text',
      msg: 'hi there',
      msg_id: time,
      receiver_id: '123',
      sender_id: kit.applicantId,
      sender_name: 'Ann Lee',
      sender_type: 'applicant',
      source: 'Android',
      timestamp: time,
    });
    // The room had no counters, so the first message creates them: the total and the applicant's
    // own mark both stand at 1, while the mark for job 300 starts at 0.
    await expect
      .poll(() => kit.recruiter.peek(countersPath(room)))
      .toEqual({
        [`${room}_message_count`]: 1,
        [`${room}_last_message`]: 'hi there',
        [`${room}_last_timestamp`]: time,
        [`${room}_${kit.applicantId}_app_message_count`]: 1,
        [`${room}_300_job_message_count`]: 0,
      });
    expect(eventNames(kit)).toContain('qelm_am_conversation_sendmsg');
    await expect.poll(() => kit.forwarded()).toHaveLength(1);
    const [push] = await kit.forwarded();
    const chat = (JSON.parse(push?.text ?? '{}') as { data: { chat_obj: Record<string, unknown> } }).data
      .chat_obj;
    const day = new Date(time);
    // The push carries the local day alone with month and day padded to two digits, so the 5th of
    // March ends in "03-05".
    const two = (n: number) => String(n).padStart(2, '0');
    expect(push?.topic).toBe(room);
    // The types differ from the stored message and from the route: `msg_id` is text here but a
    // number in the database, and the job ids are numbers although the route gave them as strings.
    expect(chat).toMatchObject({
      msg: 'hi there',
      body: 'You have a new message from Ann Lee',
      channel: room,
      date: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      sender_id: kit.applicantId,
      msg_id: String(time),
      jobId: 300,
      jobmatchid: 7,
      user_type: 'applicant',
    });
    expect(bubbles()[0]?.querySelector<HTMLElement>('.user-chat__bubble')?.style.background).toBe(
      'rgb(56, 138, 255)',
    );
  });

  it('clears blanks without writing, ignores an empty field, and keeps a message the relay refused', async () => {
    const { kit, room } = await openChat((id) => ({
      counters: { [`${id}_message_count`]: 0 },
    }));
    await field().fill('   ');
    await send();
    await expect.element(field()).toHaveValue('');
    // The first tap emptied the field, so this one covers a field with no text at all rather than
    // one with blanks.
    await send();
    // Nothing should change, so there is nothing to poll for; settling gives an unwanted write or
    // push the time to show up.
    await settle();
    expect(kit.recruiter.peek(messagesPath(room))).toBeNull();
    expect(await kit.forwarded()).toEqual([]);
    // A token the relay does not know: it answers 403 and the message stays.
    await sharedPreferences.saveJWTtoken('not.a.token');
    await field().fill('first');
    await send();
    await expect.poll(() => bubbles()).toHaveLength(1);
    await field().fill('second');
    await send();
    await expect.poll(() => bubbles()).toHaveLength(2);
    // A refusal by the relay does not undo the count: the total starts at 0 and both messages
    // raise it, giving 2.
    await expect
      .poll(
        () => (kit.recruiter.peek(countersPath(room)) as Record<string, unknown>)[`${room}_message_count`],
      )
      .toBe(2);
    expect(await kit.forwarded()).toEqual([]);
  });
  it('keeps a message whose write is refused in the field, says so, and sends it on the next tap', async () => {
    const { kit, room } = await openChat();
    // The working method is kept so that the second half of the test can put it back and show the
    // next tap succeeding.
    const write = kit.database.push.bind(kit.database);
    kit.database.push = async () => {
      throw new DatabaseError('Permission denied');
    };
    await field().fill('keep me');
    await send();
    await expect.element(page.getByRole('alert')).toHaveTextContent(i18next.t('somethingwentwrong'));
    await expect.element(field()).toHaveValue('keep me');
    expect(bubbles()).toEqual([]);
    // The refused write must leave nothing half done: with no bubble, no counters and no push, the
    // text in the field is all that remains of the message.
    expect(kit.recruiter.peek(countersPath(room))).toBeNull();
    expect(await kit.forwarded()).toEqual([]);

    kit.database.push = write;
    // Nothing is typed again: the tap sends what the field kept, and success also takes the alert
    // away.
    await send();
    await expect.poll(() => bubbles()).toHaveLength(1);
    await expect.element(field()).toHaveValue('');
    expect(page.getByRole('alert').query()).toBeNull();
    await expect.poll(() => kit.forwarded()).toHaveLength(1);
  });
});

describe('UserChatScreen messages', () => {
  // The first page holds up to ten messages. With 12, two are left over and one older query
  // fetches them; with 10, the first page is the whole room and no older query may be made.
  it.each([
    [12, 1],
    [10, 0],
  ])('a room of %i messages asks for %i older page at the top', async (count, older) => {
    // The repeated words make the bubbles tall, so that the list is longer than its view and the
    // wheel can move it.
    const { kit } = await openChat((room) => ({
      messages: roomMessages(room, count, Date.now(), ' and more words'.repeat(12)),
      counters: { [`${room}_message_count`]: count },
    }));
    await expect.poll(() => bubbles()).toHaveLength(Math.min(count, 10));
    const view = within().querySelector<HTMLElement>('[data-chat-messages]') as HTMLElement;
    // The newest message is at the bottom: the older ones are up.
    await userEvent.wheel(view, { delta: { y: -view.scrollHeight } });
    if (older > 0) await expect.poll(() => bubbles()).toHaveLength(count);
    await expect.poll(() => within().querySelector('[data-loading-older]')).toBeNull();
    // A second move to the top shows that a room already complete is not asked for yet another
    // page.
    await userEvent.wheel(view, { delta: { y: -view.scrollHeight } });
    await settle();
    // Only the query for an older page has `endBefore`, so counting those leaves out the first
    // page.
    expect(kit.childQueries.filter((query) => query.endBefore !== undefined)).toHaveLength(older);
  });

  it('shows the spinner at the top while an older page is awaited, then the page', async () => {
    const { kit } = await openChat((room) => ({
      messages: roomMessages(room, 12, Date.now(), ' and more words'.repeat(12)),
      counters: { [`${room}_message_count`]: 12 },
    }));
    await expect.poll(() => bubbles()).toHaveLength(10);
    // A slow network: the older page's query is answered when the test lets it.
    let answer = () => {};
    const listen = kit.database.onChildAdded.bind(kit.database);
    // Only the older page is held back; other listeners go straight to the real method. Calling
    // `answer` starts the real listening that the screen has already asked for.
    kit.database.onChildAdded = (path, listener, options) => {
      if (options?.query?.endBefore === undefined) return listen(path, listener, options);
      let stop: (() => void) | undefined;
      answer = () => {
        stop = listen(path, listener, options);
      };
      // The screen gets its stop function at once, before a real listener exists; the optional
      // call covers a stop that comes before the answer.
      return () => stop?.();
    };
    const view = within().querySelector<HTMLElement>('[data-chat-messages]') as HTMLElement;
    await userEvent.wheel(view, { delta: { y: -view.scrollHeight } });
    // A missing spinner and one without height both give 0, so the poll passes only once the
    // spinner takes up room.
    const spinnerHeight = () =>
      within().querySelector('[data-loading-older]')?.getBoundingClientRect().height ?? 0;
    await expect.poll(spinnerHeight).toBeGreaterThan(0);
    expect(bubbles()).toHaveLength(10);
    answer();
    await expect.poll(() => bubbles()).toHaveLength(12);
    await expect.poll(() => within().querySelector('[data-loading-older]')).toBeNull();
  });

  it('shows a recruiter message at the bottom with its sender, and moves the read mark to the total', async () => {
    // The read mark given here is under "x" and not under the applicant's id, so the 3 expected at
    // the end has to come from the screen.
    const { kit, room } = await openChat((id) => ({
      messages: roomMessages(id, 2),
      counters: { [`${id}_message_count`]: 2, [`${id}_${'x'}_app_message_count`]: 0 },
    }));
    await expect.poll(() => bubbles()).toHaveLength(2);
    await kit.recruiter.push(messagesPath(room), {
      channel: room,
      date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      msg: 'Can you come in on Monday?',
      sender_name: 'HR Team',
      sender_type: 'employer',
      timestamp: Date.now(),
    });
    // Message and total are two separate writes. The read mark follows the total, so it is
    // expected at 3 only after this one.
    await kit.recruiter.update(countersPath(room), { [`${room}_message_count`]: 3 });
    await expect.poll(() => bubbles().at(-1)?.textContent).toContain('Can you come in on Monday?');
    expect(bubbles().at(-1)?.querySelector('.user-chat__sender')?.textContent).toBe('HR Team');
    await expect
      .poll(
        () =>
          (kit.recruiter.peek(countersPath(room)) as Record<string, unknown>)[
            `${room}_${kit.applicantId}_app_message_count`
          ],
      )
      .toBe(3);
  });

  it('draws day headers, an unreadable date apart, the three backgrounds and the times', async () => {
    const now = Date.now();
    // Two days back, at 86,400,000 milliseconds a day, is far enough that the header shows a date
    // and not "Today".
    const twoDays = now - 2 * 86_400_000;
    // Built from local parts because the expected header is a local day too; a UTC text could name
    // the day before or after.
    const local = (time: number) => {
      const at = new Date(time);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} 10:00:00`;
    };
    await openChat((room) => ({
      messages: {
        a: {
          channel: room,
          date: local(twoDays),
          msg: 'older',
          sender_type: 'employer',
          sender_name: 'HR',
          timestamp: twoDays,
        },
        b: {
          channel: room,
          date: 'someday',
          msg: 'odd date',
          sender_type: 'applicant',
          timestamp: now - 2000,
        },
        c: {
          channel: room,
          date: local(now),
          msg: 'Auto reply: away',
          sender_type: 'applicant',
          timestamp: now - 1000,
        },
      },
    }));
    await expect.poll(() => bubbles()).toHaveLength(3);
    const headers = [...within().querySelectorAll('.user-chat__day-header')].map(
      (header) => header.textContent,
    );
    const old = new Date(twoDays);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Three messages give three headers. The unreadable date gets a "Today" of its own, and the
    // message after it, also from today, is not merged into that group but starts another.
    expect(headers).toEqual([
      `${String(old.getDate()).padStart(2, '0')} ${months[old.getMonth()]} ${old.getFullYear()}`,
      'Today',
      'Today',
    ]);
    const background = (text: string) =>
      bubbles()
        .find((bubble) => bubble.textContent?.includes(text))
        ?.querySelector<HTMLElement>('.user-chat__bubble')?.style.background;
    // Grey goes with the employer and blue with the applicant. The third message also comes from
    // the applicant, so its yellow is owed to the "Auto reply" text and not to the sender.
    expect([background('older'), background('odd date'), background('Auto reply')]).toEqual([
      'rgb(238, 238, 238)',
      'rgb(56, 138, 255)',
      'rgb(255, 249, 196)',
    ]);
    // The times use a twelve-hour clock with two-digit hours from 01 to 12, so an hour of "00"
    // would fail.
    for (const time of within().querySelectorAll('.user-chat__time')) {
      expect(time.textContent).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
    }
  });
});

describe('UserChatScreen header and leaving', () => {
  it('takes the header from the conversation details when opened from a job', async () => {
    // Opened with "chatScreen", the screen asks for the conversation details, and the names in
    // that answer replace "Given Company" and "Given Title" from the route.
    const { kit } = await openChat(() => ({}), { fromScreen: 'chatScreen' });
    await awaitSent(kit, 'GET //consactivity/getConversationDetails/jobmatchid/7');
    await expect.element(page.getByText('Nimbus Ledger Labs')).toBeVisible();
    await expect.element(page.getByText('Frontend Developer')).toBeVisible();
  });

  it('keeps the arguments when the details are refused, and asks nothing from the list', async () => {
    // Set before the chat opens, because the screen sends this request without any action by the
    // user.
    await control('next-answer', {
      route: 'GET //consactivity/getConversationDetails/jobmatchid/{id}',
      set: { status: 'Failed', data: null },
    });
    const { kit } = await openChat(() => ({}), { fromScreen: 'chatScreen' });
    await awaitSent(kit, 'GET //consactivity/getConversationDetails/jobmatchid/7');
    await settle();
    await expect.element(page.getByText('Given Company')).toBeVisible();
    // The first chat is closed here because a second one opens in the same test, this time with
    // the default `fromScreen` of "conversationlist".
    await closeScreen();
    const second = await openChat();
    await expect.element(page.getByText('Given Company')).toBeVisible();
    await settle();
    expect((await second.kit.sent()).filter((sent) => sent.includes('getConversationDetails'))).toEqual([]);
  });

  it('reports the newest message on leaving and when paused, and closes after a second', async () => {
    const { kit, room } = await openChat((id) => ({
      messages: roomMessages(id, 3),
      counters: { [`${id}_message_count`]: 3 },
    }));
    expect(appGlobals.chatMarker).toBe('Chat');
    await expect.poll(() => bubbles()).toHaveLength(3);
    // A lifecycle change sent before the screen listens would be lost, so the test waits for a
    // listener first.
    await expect.poll(() => kit.lifecycle.listenerCount).toBeGreaterThan(0);
    kit.lifecycle.change('background');
    await awaitSent(kit, 'POST //talent/updateChatMsg');
    // The keys count from m00, so the last of three messages is m02; its text is what the report
    // must carry.
    const newest = (roomMessages(room, 3) as Record<string, { msg: string }>).m02;
    await page.getByRole('button').first().click();
    expect(appGlobals.chatMarker).toBe('Home');
    // The chat closes only after about a second, which is also the usual limit of a poll, so the
    // limit is raised.
    await expect.poll(() => kit.stack(), { timeout: 5000 }).toEqual(['Root']);
    const reports = (await kit.bodies('POST //talent/updateChatMsg')) as Array<Record<string, unknown>>;
    // One report comes from the pause and one from leaving: the first does not make the second
    // unnecessary, even with no new message between them.
    expect(reports).toHaveLength(2);
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(reports[1] ?? {})).toEqual(['channel', 'date', 'jobMatchId', 'message']);
    expect(reports[1]).toMatchObject({ channel: room, jobMatchId: 7, message: newest?.msg });
  });

  it('sends no report without messages, and leaves a push-opened chat for the list alone', async () => {
    const { kit } = await openChat(() => ({}), { fromnotificatin: 'true', fromScreen: 'chatScreen' });
    await awaitSent(kit, 'GET //consactivity/getConversationDetails/jobmatchid/7');
    await page.getByRole('button').first().click();
    // A chat opened from a push leaves the chat list as the only screen on the stack, where the
    // ordinary chat above went back to "Root".
    await expect.poll(() => kit.stack(), { timeout: 5000 }).toEqual(['UserChatListScreenWidget']);
    await settle();
    expect((await kit.sent()).filter((sent) => sent.includes('updateChatMsg'))).toEqual([]);
  });
});

describe('UserChatScreen over the stand-in chat tree', () => {
  it('shows a reply the control route writes, once, and marks it read', async () => {
    const kit = await openChatKit(undefined, {});
    host = kit.host;
    const room = chatRoomId('JobSeeker', '501', 300, kit.applicantId);
    const database = localChatDatabase();
    // Set after the kit is open and before the route is pushed, so the screen starts on this
    // database, the one the control route replies into and the test reads its marks from.
    setPlatform({ openDatabase: () => database });
    void navigation.push(chatRequest(room));
    await expect.element(page.getByText('Start a Conversation')).toBeVisible();
    await control(`chat/${room}/reply`, { msg: 'Welcome aboard', sender_name: 'Hiring Desk' });
    await expect
      .poll(() => bubbles().map((bubble) => bubble.textContent))
      .toEqual([expect.stringContaining('Welcome aboard')]);
    expect(bubbles()[0]?.querySelector('.user-chat__sender')?.textContent).toBe('Hiring Desk');
    // The reply is the only message in the room, so a read mark of 1 means that it has been seen.
    await expect
      .poll(() => database.get(`${countersPath(room)}/${room}_${kit.applicantId}_app_message_count`))
      .toBe(1);
    await field().fill('Thank you');
    await send();
    await expect.poll(() => bubbles()).toHaveLength(2);
    // A sent message also comes back from the database; shown twice, it would make a third bubble,
    // and settling gives that one time to appear.
    await settle();
    expect(bubbles()).toHaveLength(2);
  });
});
