import { profileTurn } from '../../../blocs/resumeBuilder/applicantProfileMirror';
import type { TileModel } from '../../../helpers/TileModel';
import { JobsApiError } from '../../../interceptors/JobsApiConfig';
import { resumeRepository } from '../../../repository/ResumeRepository';
import { failureMessage } from '../../../utils/failureMessage';
import { unawaited } from '../../../utils/unawaited';
import type { EntryListHolder } from './EntryListHolder';
import type { EntryKind, ListAnswer } from './entryKinds';

/** One change of a kind's list in its holder, and the way back when the back end does not take it. */
export interface EntryChange {
  apply(): void;
  undo(): void;
}

export type CommitOutcome = { ok: true } | { ok: false; message: string };

function taken(answer: ListAnswer | undefined): boolean {
  return answer?.status?.trim().toLowerCase() === 'success';
}

function descriptionOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const description = (body as { description?: unknown }).description;
  return typeof description === 'string' && description.trim() !== '' ? description : undefined;
}

// A refusal says why when it can; otherwise the offline text after a lost connection, else the shared text.
function refusalText(answer: ListAnswer | undefined, failure: unknown): string {
  const said = descriptionOf(answer);
  if (said !== undefined) return said;
  if (answer === undefined && failure instanceof JobsApiError) {
    const fromBody = descriptionOf(failure.response.data);
    if (fromBody !== undefined) return fromBody;
  }
  return failureMessage(answer === undefined ? failure : new Error(`the list was refused: ${answer.status}`));
}

/**
 * Sends the kind's whole list, built from the holder when the profile queue's turn comes. Only an
 * answer whose status is "success" counts as taken.
 */
export async function sendEntryList<R>(
  kind: EntryKind<R>,
  holder: EntryListHolder<R>,
): Promise<CommitOutcome> {
  let answer: ListAnswer | undefined;
  let failure: unknown;
  try {
    const sent = await profileTurn(async (provider) => {
      const result = await kind.send(provider, kind.records(holder.entries));
      return { result: { result, failure: provider.lastListFailure }, refresh: false };
    }).sent;
    answer = sent.result;
    failure = sent.failure;
  } catch (error) {
    // An answer that could not be read.
    return { ok: false, message: failureMessage(error) };
  }
  return taken(answer) ? { ok: true } : { ok: false, message: refusalText(answer, failure) };
}

const NOTHING_AFTER = async (): Promise<CommitOutcome> => ({ ok: true });

/**
 * Applies the change to the holder at once, sends the list, and undoes the change when it was not
 * taken. A taken list may need a step of its own (a file registered against a saved entry, the
 * list rebuilt with the saved ids); its outcome is the commit's. Once that step has ended, whatever
 * it gave, a list of a kind the resume has is written into the resume by a job of the resume save
 * queue, which reads the list when its turn comes and outlives the caller.
 */
export async function commitEntryChange<R>(
  kind: EntryKind<R>,
  holder: EntryListHolder<R>,
  change: EntryChange,
  afterTaken: () => Promise<CommitOutcome> = NOTHING_AFTER,
): Promise<CommitOutcome> {
  change.apply();
  const outcome = await sendEntryList(kind, holder);
  if (!outcome.ok) {
    change.undo();
    return outcome;
  }
  // The list is stored either way: the resume follows it even when the step after it failed.
  try {
    return await afterTaken();
  } finally {
    rewriteResumeSection(kind, holder);
  }
}

/**
 * Queues the rewrite of the kind's resume section, for the kinds the resume has: the job reads the
 * list when its turn comes, replaces only that section of the stored copy and uploads it.
 */
export function rewriteResumeSection<R>(kind: EntryKind<R>, holder: EntryListHolder<R>): void {
  const rewrite = kind.rewriteResume;
  if (!rewrite) return;
  unawaited(
    resumeRepository.saveSectionChange((resume) => rewrite(resume, holder.entries)),
    `writing the ${kind.kind} list into the resume`,
  );
}

/** A kind's holder operations under their common names. */
export interface ListOps<R> {
  add(tile: TileModel<R>): void;
  update(index: number, tile: TileModel<R>): void;
  remove(index: number): void;
}

/** Appends the tile; undone by taking that tile out again. */
export function addChange<R>(holder: EntryListHolder<R>, ops: ListOps<R>, tile: TileModel<R>): EntryChange {
  return {
    apply: () => ops.add(tile),
    undo: () => {
      const at = holder.entries.indexOf(tile);
      if (at >= 0) ops.remove(at);
    },
  };
}

/** Puts the tile in place of the one at the index; undone by putting the opened tile back. */
export function replaceChange<R>(
  holder: EntryListHolder<R>,
  ops: ListOps<R>,
  index: number,
  tile: TileModel<R>,
): EntryChange {
  const opened = holder.entries[index];
  return {
    apply: () => ops.update(index, tile),
    undo: () => {
      const at = holder.entries.indexOf(tile);
      if (at >= 0 && opened) ops.update(at, opened);
    },
  };
}

/** Removes the tile at the index; undone by putting it back at its position. */
export function removeChange<R>(holder: EntryListHolder<R>, ops: ListOps<R>, index: number): EntryChange {
  const removed = holder.entries[index];
  return {
    apply: () => ops.remove(index),
    undo: () => {
      if (removed && !holder.entries.includes(removed)) holder.restoreTile(index, removed);
    },
  };
}
