import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { StandInContext } from './context';
import { issuedRecruitmentTokens } from './recruitmentBackend';
import type { Router, StandInRequest } from './router';
import type { StandInState } from './state';

/** A push the relay passed on to the push service. */
export interface ForwardedPush {
  topic: string;
  /** The push the relay built and sent on, as JSON text. */
  text: string;
}

const FORWARDED_KEY = 'chatPush.forwarded';

/** What the relay forwarded since the last reset, oldest first. */
export function forwardedChatPushes(state: StandInState): ForwardedPush[] {
  let forwarded = state.extra.get(FORWARDED_KEY) as ForwardedPush[] | undefined;
  if (!forwarded) {
    forwarded = [];
    state.extra.set(FORWARDED_KEY, forwarded);
  }
  return forwarded;
}

const TOPIC_PREFIX = '/topics/';

/** The members the app may send at the top level; anything else is refused. */
const TOP_LEVEL_MEMBERS = new Set([
  'to',
  'collapse_key',
  'data',
  'android',
  'apns',
  'webpush',
  'content_available',
]);

/** The chat members passed on, in this order; the icon and click action are the relay's own. */
const CHAT_MEMBERS = [
  'badge',
  'title',
  'msg',
  'body',
  'channel',
  'date',
  'name',
  'sender_id',
  'msg_id',
  'notification_type',
  'sound',
  'user_type',
  'jobId',
  'jobmatchid',
  'source',
  'tag',
  'media_type',
  'chat_type',
  'sender_type',
] as const;

function refused(reason: string) {
  return { status: 403, body: { error: reason } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A room of the applicant: "qz_" job "_job_" applicant "_app", with "consultant_con_" for colleges. */
function isRoomOf(room: string, applicant: string): boolean {
  return new RegExp(`^qz_(?:[A-Za-z0-9]+_con_)?[A-Za-z0-9]+_job_${escapeRegExp(applicant)}_app$`).test(room);
}

/** The push sent on: built from the checked room and the allowed chat members only. */
function outgoingPush(room: string, chat: Record<string, unknown>, contentAvailable: unknown) {
  const chatObj: Record<string, unknown> = {};
  for (const member of CHAT_MEMBERS) {
    const value = chat[member];
    if (typeof value === 'string' || typeof value === 'number') chatObj[member] = value;
  }
  chatObj.icon = LOCAL_DEFAULTS.chatPushIconUrl;
  const query = (value: unknown) => encodeURIComponent(String(value));
  return {
    to: `${TOPIC_PREFIX}${room}`,
    collapse_key: 'do_not_collapse',
    data: { click_action: LOCAL_DEFAULTS.chatPushClickAction, chat_obj: chatObj },
    android: { priority: 'high' },
    apns: {
      payload: { aps: { contentAvailable: true } },
      headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
    },
    webpush: {
      headers: { Urgency: 'high' },
      fcm_options: {
        link:
          `/dashboard/conversations/?channel=${query(chat.channel)}` +
          `&jobId=${query(chat.jobId)}&matchId=${query(chat.jobmatchid)}&appId=${query(chat.sender_id)}`,
      },
    },
    content_available: contentAvailable === true,
  };
}

/** The applicant id the token's payload names, when the token is one the recruitment login issued. */
function applicantOf(state: StandInState, request: StandInRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  const token = match?.[1];
  if (!token || !issuedRecruitmentTokens(state).has(token)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    const id = payload?.username?.id;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/**
 * The chat-push relay: it holds the push service's key, so the app needs none. It forwards a push only
 * for the applicant its bearer token names, as the sender, to a room of that applicant, and sends on
 * a push of its own making: nothing else the app wrote (other addressees, conditions) goes through.
 */
export function registerChatPushRelay(router: Router, context: StandInContext): void {
  router.post(LOCAL_DEFAULTS.chatPushRelayUrl, (request) => {
    const applicant = applicantOf(context.state, request);
    if (applicant === undefined) return refused('Unknown or missing bearer token');
    const body = request.json;
    if (!isRecord(body)) return { status: 400, body: { error: 'The push is not a JSON object' } };
    const unknown = Object.keys(body).filter((member) => !TOP_LEVEL_MEMBERS.has(member));
    if (unknown.length > 0) return { status: 400, body: { error: `Unknown members: ${unknown.join(', ')}` } };
    const chat = isRecord(body.data) && isRecord(body.data.chat_obj) ? body.data.chat_obj : {};
    const sender = chat.sender_id;
    if (typeof sender !== 'string' || sender !== applicant)
      return refused('The sender is not the signed-in applicant');
    const to = body.to;
    const room = typeof to === 'string' && to.startsWith(TOPIC_PREFIX) ? to.slice(TOPIC_PREFIX.length) : '';
    if (!isRoomOf(room, applicant)) return refused('The topic is not a room of the applicant');
    const forwarded = forwardedChatPushes(context.state);
    forwarded.push({ topic: room, text: JSON.stringify(outgoingPush(room, chat, body.content_available)) });
    return { body: { message_id: forwarded.length } };
  });

  // For browser tests, which cannot read the state directly.
  router.get('/__stand-in/chat-push/forwarded', () => ({ body: forwardedChatPushes(context.state) }));
}
