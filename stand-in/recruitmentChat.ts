/*
 * Answers an applicant's requests for a paged conversation list and for one conversation's
 * details, collects chat reports, and lets a caller post a recruiter's reply into a room.
 * Conversations, reports and the chat tree are built on first use and kept in state.extra, so
 * later requests see the same objects. The applicant routes go through one wrapper that turns the
 * bearer token into an applicant id before the handler runs. Replies write to the same store that
 * chatStore returns, under the room names that roomOf builds.
 */
import { serverIncrement } from '../src/platform/RealtimeDatabase';
import { MemoryDatabaseStore, RealtimeDatabaseMemory } from '../src/platform/RealtimeDatabaseMemory';
import type { StandInContext } from './context';
import { applicantJobs, applicantOfToken, claimsTable, recruitmentRoute } from './recruitmentBackend';
import type { Router } from './router';
import type { StandInState } from './state';

// The recruitment back end's conversations and the chat tree both sides of a room write.

type Json = Record<string, unknown>;

/** 2026-12-01 09:00 UTC: the seeded conversations' last messages go back an hour each from it. */
const SEED_TIME = Date.UTC(2026, 11, 1, 9, 0, 0);
const HOUR = 3_600_000;

/** The room of a job and an applicant, as the app builds it. */
export function roomOf(role: string, consultantId: unknown, jobId: unknown, applicantId: unknown): string {
  // With consultant 501, job 300 and applicant 1234, a CollegeUser gets
  // qz_501_con_300_job_1234_app and any other role gets qz_300_job_1234_app, where the consultant
  // plays no part.
  return role === 'CollegeUser'
    ? `qz_${String(consultantId)}_con_${String(jobId)}_job_${String(applicantId)}_app`
    : `qz_${String(jobId)}_job_${String(applicantId)}_app`;
}

function claimsOfApplicant(state: StandInState, applicant: string): Json | undefined {
  // Ids are compared as text, so a numeric claim id of 1234 matches the applicant '1234'. The
  // first match wins.
  return [...claimsTable(state).values()].find((claims) => String(claims.id) === applicant);
}

function utcDay(time: number): string {
  // The day is taken in UTC: ten hours before the seed time is 23:00 on 30 November, so that
  // conversation is dated 2026-11-30 whatever the local time zone.
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Twelve conversations over the world's jobs 300 to 311, served out of time order: the fourth has no
 * time of its last message, the sixth's job is closed, the second has no picture and the third one
 * that is not a picture.
 */
function seededConversations(state: StandInState, applicant: string): Json[] {
  // An applicant without claims still gets conversations: the role becomes empty, which gives the
  // room name without a consultant, and the consultant id falls back to 501.
  const claims = claimsOfApplicant(state, applicant) ?? {};
  const role = Array.isArray(claims.roles) ? String(claims.roles[0]) : '';
  const consultantId = Number(claims.chatConsultantId ?? 501);
  const { posts } = applicantJobs(state, applicant);
  // Each number is a conversation's index, which fixes its job, match id and time; its place here
  // only fixes where it is served. Index 0, the newest at 09:00, therefore comes second, after
  // index 2 at 07:00.
  const order = [2, 0, 5, 3, 1, 4, 7, 6, 9, 8, 11, 10];
  return order.map((index) => {
    const jobId = 300 + index;
    // A job absent from the applicant's posts leaves the title, function and company undefined,
    // and the picture falls back to an empty string.
    const job = posts.get(jobId)?.card ?? {};
    const at = SEED_TIME - index * HOUR;
    const conversation: Json = {
      jobId,
      jobMatchId: 7 + index,
      jobFunction: job.jobFunctionName,
      jobTitle: job.jobTitle,
      companyName: job.companyName,
      profilePic: index === 1 ? '' : index === 2 ? 'not a picture' : (job.companyPic ?? ''),
      channel: roomOf(role, consultantId, jobId, applicant),
      lastMessage: `Last message ${index}`,
      applicantName: 'Demo Applicant',
      applicantId: Number(applicant),
      applicantImage: '',
      consultantId,
      consultantUserId: 601,
      lastMessageDate: utcDay(at),
      lastMessageDateTimestamp: at,
      jobStatus: index === 5 ? 'CLOSED' : '',
    };
    // The key is removed altogether, while lastMessageDate keeps its day, so a client meets a
    // conversation with a date but no time to sort by.
    if (index === 3) delete conversation.lastMessageDateTimestamp;
    return conversation;
  });
}

const CONVERSATIONS_KEY = 'recruitment.conversations';
const REPORTS_KEY = 'recruitment.chatReports';
const CHAT_KEY = 'chat.store';

/** Whether the applicant has the seeded conversations: the demo applicant, or `"demoJobs": true`. */
function hasConversations(state: StandInState, applicant: string): boolean {
  // The flag must be the boolean true; a text "true" or a 1 gives no conversations.
  return applicant === '1234' || claimsOfApplicant(state, applicant)?.demoJobs === true;
}

/**
 * The list is built once per applicant and then kept, an empty one included, so claims changed
 * afterwards do not alter it while the table lives. Callers receive the stored array itself, and a
 * change to it would show in later answers.
 */
export function conversationsOf(state: StandInState, applicant: string): Json[] {
  let table = state.extra.get(CONVERSATIONS_KEY) as Map<string, Json[]> | undefined;
  if (!table) {
    table = new Map();
    state.extra.set(CONVERSATIONS_KEY, table);
  }
  let found = table.get(applicant);
  if (!found) {
    found = hasConversations(state, applicant) ? seededConversations(state, applicant) : [];
    table.set(applicant, found);
  }
  return found;
}

/** The newest-message reports received, oldest first. */
export function chatReports(state: StandInState): Json[] {
  // The array handed out is the stored one, which is what lets a caller record a report simply by
  // pushing to it.
  let reports = state.extra.get(REPORTS_KEY) as Json[] | undefined;
  if (!reports) {
    reports = [];
    state.extra.set(REPORTS_KEY, reports);
  }
  return reports;
}

/**
 * The chat tree as the stand-in holds it: seeded with the demo applicant's room of twelve messages
 * (the first conversation) and an empty one (the second).
 */
export function chatStore(state: StandInState): MemoryDatabaseStore {
  let store = state.extra.get(CHAT_KEY) as MemoryDatabaseStore | undefined;
  if (!store) {
    // This has to equal the channel of the conversation for job 300, or its messages would sit
    // under a room the list does not name.
    const full = roomOf('JobSeeker', 501, 300, 1234);
    const messages: Json = {};
    for (let index = 0; index < 12; index += 1) {
      // Messages are ten minutes apart: index 0 falls at 07:00 and index 11 at 08:50.
      const time = SEED_TIME - (12 - index) * 10 * 60_000;
      // Indexes 1, 4, 7 and 10 are the applicant's own; the other eight come from the employer.
      const own = index % 3 === 1;
      // The two-digit padding keeps key order equal to time order; without it seed-10 would sort
      // before seed-2.
      messages[`seed-${String(index).padStart(2, '0')}`] = {
        channel: full,
        chat_type: 'single',
        date: new Date(time).toISOString().slice(0, 19).replace('T', ' '),
        media_type: 'text',
        msg: own ? `Thank you, noted (${index + 1})` : `Message ${index + 1} from the hiring team`,
        msg_id: time,
        receiver_id: '123',
        sender_id: own ? '1234' : '601',
        sender_name: own ? 'Asha Verma' : 'HR Team',
        sender_type: own ? 'applicant' : 'employer',
        source: own ? 'Android' : 'Web',
        timestamp: time,
      };
    }
    // The counters repeat facts of the messages above and must change with them: twelve in total,
    // and the text and 08:50 time of index 11. The applicant's own count is one behind the total.
    store = new MemoryDatabaseStore({
      seed: {
        chat1: {
          message_channels: { [full]: messages },
          count_channels: {
            [full]: {
              [`${full}_message_count`]: 12,
              [`${full}_1234_app_message_count`]: 11,
              [`${full}_last_message`]: 'Message 12 from the hiring team',
              [`${full}_last_timestamp`]: SEED_TIME - 10 * 60_000,
            },
          },
        },
      },
    });
    state.extra.set(CHAT_KEY, store);
  }
  return store;
}

function refused(status: number, description: string) {
  return { status, body: { data: null, status: 'Failed', description, title: 'Conversations' } };
}

export function registerRecruitmentChat(router: Router, context: StandInContext): void {
  // Wraps a handler so that it runs only with a known applicant; a token that leads to none is
  // answered with 401 first.
  const route = (
    method: 'GET' | 'POST',
    path: string,
    handler: (
      request: Parameters<Parameters<typeof recruitmentRoute>[4]>[0],
      applicant: string,
    ) => Json | { status: number; body: unknown },
  ) =>
    recruitmentRoute(router, context, method, path, (request) => {
      const applicant = applicantOfToken(context.state, request);
      if (applicant === undefined) return refused(401, 'Unknown or missing bearer token');
      return handler(request, applicant);
    });

  route('GET', '/consactivity/getConversationsList', (request, applicant) => {
    const page = Number(request.query.get('page'));
    const size = Number(request.query.get('size'));
    // Pages count from zero. Text that is not a number becomes NaN and fails the integer test, and
    // a size of zero is refused before it can divide the total.
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size <= 0) {
      return refused(400, 'page and size are required');
    }
    const all = conversationsOf(context.state, applicant);
    // With twelve conversations and a size of 5 there are 3 pages, and page 2 holds the last two.
    // A page past the end gives an empty list with the same totals. The slice is cloned so that
    // the answer shares no objects with the stored list.
    return {
      body: {
        data: {
          totalCount: all.length,
          totalPages: Math.ceil(all.length / size),
          conversationsDTOList: structuredClone(all.slice(page * size, (page + 1) * size)),
        },
        status: 'Success',
        description: 'Conversations fetched',
        title: 'Conversations',
        additionalData: null,
      },
    };
  });

  route('GET', '/consactivity/getConversationDetails/jobmatchid/{id}', (request, applicant) => {
    const id = Number(request.params.id);
    // Match ids start at 7, so id 9 finds the conversation of job 302. A non-numeric id becomes
    // NaN, which equals nothing, and ends in the Failed answer.
    const found = conversationsOf(context.state, applicant).find((item) => item.jobMatchId === id);
    if (!found)
      return {
        body: { data: null, status: 'Failed', description: 'No such conversation', title: 'Conversation' },
      };
    // The details leave out the timestamp and the job status, which only the list carries.
    const { lastMessageDateTimestamp: _time, jobStatus: _status, ...details } = found;
    return {
      body: {
        data: structuredClone(details),
        status: 'Success',
        description: 'Details fetched',
        title: 'Conversation',
      },
    };
  });

  route('POST', '/talent/updateChatMsg', (request) => {
    // The body is kept as received, without the applicant it came from.
    chatReports(context.state).push(request.json as Json);
    return { body: { data: null, status: 'Success', description: 'Chat updated', title: 'Chat' } };
  });

  // A recruiter's reply into a room, written as the recruiter side's application writes it.
  router.post('/__stand-in/chat/{room}/reply', async (request) => {
    const room = request.params.room ?? '';
    const body = (request.json ?? {}) as Json;
    if (typeof body.msg !== 'string') return { status: 400, body: { error: 'msg is required' } };
    // Any value other than 'consultancy', a missing one included, counts as 'employer'.
    const senderType = body.sender_type === 'consultancy' ? 'consultancy' : 'employer';
    // A new client over the shared store, so the reply lands in the same tree as the seeded
    // messages.
    const database = new RealtimeDatabaseMemory({ store: chatStore(context.state) });
    const time = Date.now();
    // The message is written before the counters, so whoever reacts to a new count can already
    // find it.
    await database.push(`chat1/message_channels/${room}`, {
      channel: room,
      chat_type: 'single',
      date: new Date(time).toISOString().slice(0, 19).replace('T', ' '),
      media_type: 'text',
      msg: body.msg,
      msg_id: time,
      receiver_id: '123',
      sender_id: '601',
      sender_name: typeof body.sender_name === 'string' ? body.sender_name : 'HR Team',
      sender_type: senderType,
      source: 'Web',
      timestamp: time,
    });
    const counters = `chat1/count_channels/${room}`;
    // Only these three counters are named, so the applicant's own message count is left as it was.
    await database.update(counters, {
      [`${room}_message_count`]: serverIncrement(1),
      [`${room}_last_message`]: body.msg,
      [`${room}_last_timestamp`]: time,
    });
    // Read after the update, so the total includes this reply.
    const total = await database.get(`${counters}/${room}_message_count`);
    return { body: { total } };
  });

  router.get('/__stand-in/chat/reports', () => ({ body: chatReports(context.state) }));
}
