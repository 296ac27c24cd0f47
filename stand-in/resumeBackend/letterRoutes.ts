/*
 * Serves the signed-in account's cover letter, its videos and its proof-reading and writing
 * requests. Handlers get the account from `sessionRoutes`, which has already turned away requests
 * without a session, and work on the object `documentsOf` returns, so a saved letter or video
 * shows in the next read. Posts name the user or video in the body, and a refusal there is a
 * `failed` envelope returned before anything is stored.
 */
import type { StandInContext } from '../context';
import type { Router } from '../router';
import { failed, jsonBody, success } from './core';
import { documentsOf, sessionRoutes, type Video } from './resumeRoutes';

/**
 * Numbers are not converted: an id posted as 12 does not come back as "12", so the id checks below
 * pass only for ids sent as text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The day is taken in UTC: 2024-05-01T23:30:00.000Z gives 2024-05-01, even where the local date is
 * already 2 May.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The cover letter, video resumes and the service requests. */
export function registerLetterRoutes(router: Router, context: StandInContext): void {
  const route = sessionRoutes(router, context);

  // Without a letter the back end answers an empty text as `data`.
  route('GET', 'api/user/{userId}/getUserCLetterInfo', (_request, account) => {
    const letter = documentsOf(context.state, account).letter;
    return { body: success(letter ? structuredClone(letter) : '') };
  });

  route('POST', 'api/updateResumeCoverLetter', (request, account) => {
    const body = jsonBody(request);
    // The path has no `{userId}` for the session check to compare, so the body's id is matched
    // with the session's account here.
    if (text(body.user_id) !== String(account.userId)) return { body: failed('Unknown user') };
    let letter: unknown;
    try {
      // The letter arrives as JSON text inside the JSON body, hence the second parse; text that
      // fails to parse gets the same refusal as a list or null.
      letter = JSON.parse(text(body.cover_letter));
    } catch {
      letter = undefined;
    }
    if (typeof letter !== 'object' || letter === null || Array.isArray(letter)) {
      return { body: failed('The cover letter could not be read') };
    }
    // The letter is replaced whole, so members missing from the posted one are gone.
    documentsOf(context.state, account).letter = letter as Record<string, unknown>;
    return {
      body: {
        status: 'Updated successfully!',
        msg: { title: 'Success', description: 'Cover letter updated successfully' },
        data: { userId: account.userId, firstname: account.firstName, lastname: account.lastName },
      },
    };
  });

  route('GET', 'api/user/{userId}/getVideoInfo', (_request, account) => ({
    body: success(structuredClone(documentsOf(context.state, account).videos)),
  }));

  // The double slash is part of the registered name, so a queued answer must use "POST
  // api//saveVideoInfo".
  route('POST', 'api//saveVideoInfo', (request, account) => {
    const body = jsonBody(request);
    if (text(body.userId) !== String(account.userId)) return { body: failed('Unknown user') };
    if (text(body.url) === '' || text(body.name) === '')
      return { body: failed('The video needs a name and a url') };
    const docs = documentsOf(context.state, account);
    // A retake sends the name it already holds: that entry is replaced and keeps its id.
    const known = docs.videos.find((video) => video.name === text(body.name));
    // A new video gets the highest id plus one: after ids 1 and 2 it is 3, and the 0 in `Math.max`
    // makes it 1 for an empty list. A retake also keeps its share name, creation date and status,
    // so a public video stays public.
    const video: Video = {
      id: known?.id ?? Math.max(0, ...docs.videos.map((entry) => entry.id)) + 1,
      userId: account.userId,
      duration: text(body.duration),
      name: text(body.name),
      url: text(body.url),
      share_name: known?.share_name ?? docs.shareName,
      createdDate: known?.createdDate ?? today(),
      updatedDate: today(),
      status: known?.status ?? 0,
    };
    // Replacing at the same index keeps the list's order.
    if (known) docs.videos[docs.videos.indexOf(known)] = video;
    else docs.videos.push(video);
    return { body: success(structuredClone(video), {}, 'Video saved successfully') };
  });

  route('POST', 'api//updateVideoStatus', (request, account) => {
    const body = jsonBody(request);
    const video = documentsOf(context.state, account).videos.find(
      (entry) => String(entry.id) === text(body.id),
    );
    if (!video) return { body: failed('No such video') };
    // Only a text that reads as 1 makes the video public; "2" or "yes" makes it private.
    video.status = Number(text(body.status)) === 1 ? 1 : 0;
    video.updatedDate = today();
    return { body: success(undefined, {}, 'Video status updated') };
  });

  route('POST', 'api/updateProofReadReq', (request, account) => {
    const body = jsonBody(request);
    if (text(body.userId) !== String(account.userId)) return { body: failed('Unknown user') };
    documentsOf(context.state, account).serviceRequests.push({ kind: 'proofRead', title: text(body.title) });
    return { body: success(undefined, {}, 'Success') };
  });

  route('POST', 'api/updateWritingReq', (request, account) => {
    const body = jsonBody(request);
    if (text(body.userId) !== String(account.userId)) return { body: failed('Unknown user') };
    // A title of blanks only is refused here, while the proof-reading route stores any title.
    if (text(body.title).trim() === '') return { body: failed('Please choose a plan') };
    documentsOf(context.state, account).serviceRequests.push({ kind: 'writing', title: text(body.title) });
    return { body: success(undefined, {}, 'Success') };
  });
}
