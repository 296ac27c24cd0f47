// The stand-in the signed-in scenarios run against: the demo account, with the large resume as its
// stored resume, put back before each run (the editor's typing saves into it). The sign-in answer
// carries the account's resume, as the back end's does; the stand-in's carries its small demo one.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { documentsOf } from '../stand-in/resumeBackend/resumeRoutes';
import { createStandIn } from '../stand-in/server';
import { DEMO_ACCOUNT } from '../stand-in/state';
import { largeResume } from './largeResume';

const SIGN_IN = /\/api\/loginMobileResumeUser(\?|$)/;

/** The answer's resume members replaced by the stored resume's, as the route writes it. */
function withResume(res: ServerResponse, resume: () => Record<string, unknown>): void {
  const end = res.end.bind(res) as (payload: string | Buffer) => ServerResponse;
  (res as { end: unknown }).end = (payload: string | Buffer) => {
    const answer = JSON.parse(String(payload)) as { data?: Record<string, unknown> };
    if (answer.data && typeof answer.data === 'object') {
      const { userId: _userId, ...members } = resume();
      Object.assign(answer.data, members);
    }
    return end(JSON.stringify(answer));
  };
}

export const DEMO = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };

/** `experience`: the stored resume's number of experience entries. */
export function benchStandIn({ experience }: { experience?: number } = {}) {
  const standIn = createStandIn();
  const documents = () =>
    documentsOf(standIn.state, standIn.state.accounts.get(DEMO_ACCOUNT.email) ?? DEMO_ACCOUNT);
  const reseed = () => {
    standIn.reset();
    const stored = documents();
    stored.resumes.plendora = largeResume(stored.resumes.plendora, { experience });
  };
  reseed();
  return {
    handles: (url: string) => standIn.handles(url),
    handle: (req: IncomingMessage, res: ServerResponse) => {
      if (req.method === 'POST' && SIGN_IN.test(req.url ?? '')) {
        const { resume_type: _type, ...resume } = documents().resumes.plendora;
        withResume(res, () => resume);
      }
      return standIn.handle(req, res);
    },
    reseed,
  };
}
