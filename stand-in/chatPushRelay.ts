import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { StandInContext } from './context';
import { issuedRecruitmentTokens } from './recruitmentBackend';
import type { Router, StandInRequest } from './router';
import type { StandInState } from './state';

/** A push the relay passed on to the push service. */
export interface ForwardedPush {
  topic: string;
  /** The body exactly as the app sent it. */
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

function refused(reason: string) {
  return { status: 403, body: { error: reason } };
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
 * for the applicant its bearer token names, as the sender, to a room of that applicant.
 */
export function registerChatPushRelay(router: Router, context: StandInContext): void {
  router.post(LOCAL_DEFAULTS.chatPushRelayUrl, (request) => {
    const applicant = applicantOf(context.state, request);
    if (applicant === undefined) return refused('Unknown or missing bearer token');
    const body = request.json as { to?: unknown; data?: { chat_obj?: { sender_id?: unknown } } } | undefined;
    const sender = body?.data?.chat_obj?.sender_id;
    if (typeof sender !== 'string' || sender !== applicant)
      return refused('The sender is not the signed-in applicant');
    const to = body?.to;
    const room = typeof to === 'string' && to.startsWith(TOPIC_PREFIX) ? to.slice(TOPIC_PREFIX.length) : '';
    if (!/^[A-Za-z0-9_]+$/.test(room) || !room.endsWith(`_${applicant}_app`))
      return refused('The topic is not a room of the applicant');
    const forwarded = forwardedChatPushes(context.state);
    forwarded.push({ topic: room, text: request.text });
    return { body: { message_id: forwarded.length } };
  });

  // For browser tests, which cannot read the state directly.
  router.get('/__stand-in/chat-push/forwarded', () => ({ body: forwardedChatPushes(context.state) }));
}
