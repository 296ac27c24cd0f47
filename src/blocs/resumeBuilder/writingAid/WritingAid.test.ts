/*
 * Drives WritingAid through its two ways of getting sentences: the writer, which reveals a batch
 * one sentence per press, and the pager, which appends pages as the end of the area is reached.
 * The harness replaces each outside dependency with a queue of prepared outcomes or a recorder, so
 * a test sets the answers first, then presses or scrolls, and finally compares sentences, calls
 * and events. Tests of the writer can await each press; onScrollEnd is not awaited, so pager tests
 * call flush to let the answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GETSUMMARYSENTENCES,
  type SentenceAnswer,
} from '../../../models/SuggestionsModel/SentenceListModels';
import { TransportError } from '../../../platform/HttpClient';
import { resetPlatform, setPlatform } from '../../../platform/index';
import { KeyboardMemory } from '../../../platform/KeyboardMemory';
import { RandomMemory } from '../../../platform/RandomMemory';
import { WritingAid, type WritingAidDeps } from './WritingAid';

/**
 * Builds sentences numbered from 0. `listLength` is the total the service claims and can differ
 * from the number sent: answer('P', 5, 'Success', 7) carries P0 to P4 with a total of 7.
 */
function answer(prefix: string, count: number, status = 'Success', listLength = count): SentenceAnswer {
  return GETSUMMARYSENTENCES.fromJson({
    result: {
      list_length: listLength,
      list_of_sentences: Array.from({ length: count }, (_, i) => `${prefix}${i}`),
    },
    status,
  });
}

/**
 * An Error stands for a rejected request, and a promise for an answer whose arrival the test
 * controls itself.
 */
type Outcome = SentenceAnswer | Error | Promise<SentenceAnswer>;

function harness(batchAnswers: Outcome[], pageAnswers: Outcome[] = []) {
  // The queues are copies, because `take` removes entries with shift and the table test still
  // compares the call count with the length of its own array afterwards.
  const batches = [...batchAnswers];
  const pages = [...pageAnswers];
  const batchCalls: number[] = [];
  const pageCalls: number[] = [];
  const messages: string[] = [];
  const events: string[] = [];
  const take = (queue: Outcome[]) => {
    const next = queue.shift();
    // A request beyond the prepared answers is rejected rather than left hanging, and it is still
    // counted, since the call is recorded before `take` runs.
    if (next === undefined) return Promise.reject(new Error('no answer queued'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const deps: WritingAidDeps = {
    requestBatch: () => {
      // Only the length of this list matters to the tests; the pushed number is just the index of
      // the call. pageCalls, in contrast, records which page was asked for.
      batchCalls.push(batchCalls.length);
      return take(batches);
    },
    requestPage: (page) => {
      pageCalls.push(page);
      return take(pages);
    },
    loadTips: async () => [{ title: 'Tip', description: 'Do this' }],
    events: { generate: 'gen', generateSuccess: 'genok', writerInserted: 'w', suggestionInserted: 's' },
    sendEvent: (name) => events.push(name),
    // The connection is reported as present throughout, so the failures in these tests come from
    // the queued outcomes alone.
    isOnline: async () => true,
    showMessage: (text) => messages.push(text),
  };
  return { aid: new WritingAid(deps), batchCalls, pageCalls, messages, events };
}

/** Lets the started work and its answers run. */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  setPlatform({ keyboard: new KeyboardMemory(), random: new RandomMemory() });
});

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('the AI writer', () => {
  // Presses 1 to 3 show A0, A1 and A2 from a single request. Press 4 asks for the next batch and
  // shows B0, leaving A3 and A4 unused. The events confirm it: one gen and genok pair for each of
  // the two requests, none for presses 2 and 3.
  it('reveals sentences 0 to 2 of a batch, one per press, and asks again at the fourth', async () => {
    const { aid, batchCalls, events } = harness([answer('A', 5), answer('B', 5)]);
    aid.initState({ pager: false });
    for (let press = 0; press < 4; press += 1) await aid.generate();
    expect(aid.writerSentences).toEqual(['A0', 'A1', 'A2', 'B0']);
    expect(batchCalls).toHaveLength(2);
    expect(events).toEqual(['gen', 'genok', 'gen', 'genok']);
    expect(aid.writerGenerating).toBe(false);
  });

  // In each row the number of batches is also the number of requests expected, and `failure` is
  // the one message key that may appear, or undefined for none. For the batch of two, presses 1
  // and 2 show A0 and A1, and press 3 has to ask again and shows B0. The status must match
  // "Success" exactly, so "success" counts as a failure.
  it.each([
    {
      case: 'a dropped connection says so and the next press asks again',
      batches: [new TransportError('gone'), answer('A', 5)],
      presses: 2,
      sentences: ['A0'],
      failure: 'nointernetconnection',
    },
    {
      case: 'a body that is not JSON says something went wrong, never the parser',
      batches: [new SyntaxError('Unexpected token'), answer('A', 5)],
      presses: 2,
      sentences: ['A0'],
      failure: 'somethingwentwrong',
    },
    {
      case: 'a lower-case "success" reveals nothing, says so, and the next press asks again',
      batches: [answer('X', 5, 'success'), answer('A', 5)],
      presses: 2,
      sentences: ['A0'],
      failure: 'somethingwentwrong',
    },
    {
      case: 'a batch of two is asked again at the third press',
      batches: [answer('A', 2), answer('B', 5)],
      presses: 3,
      sentences: ['A0', 'A1', 'B0'],
      failure: undefined,
    },
    {
      case: 'a failed later batch reveals nothing, says so, and the next press asks again',
      batches: [answer('A', 5), answer('X', 5, 'failed'), answer('B', 5)],
      presses: 5,
      sentences: ['A0', 'A1', 'A2', 'B0'],
      failure: 'somethingwentwrong',
    },
    {
      case: 'a success without its result says something went wrong',
      batches: [GETSUMMARYSENTENCES.fromJson({ status: 'Success' })],
      presses: 1,
      sentences: [],
      failure: 'somethingwentwrong',
    },
  ])('$case', async ({ batches, presses, sentences, failure }) => {
    const run = harness(batches);
    run.aid.initState({ pager: false });
    const failures: Array<string | undefined> = [];
    for (let press = 0; press < presses; press += 1) {
      await run.aid.generate();
      // Checked after every press, since a flag left up by a failed batch would make the next
      // press be ignored.
      expect(run.aid.writerGenerating).toBe(false);
      failures.push(run.aid.writerFailure);
    }
    expect(run.aid.writerSentences).toEqual(sentences);
    expect(run.batchCalls).toHaveLength(batches.length);
    // The failure is said after the press it followed, and a good batch clears it.
    expect(failures.filter((shown) => shown !== undefined)).toEqual(failure === undefined ? [] : [failure]);
    // In the rows that end with sentences the last press succeeded, so the failure is cleared; in
    // the one row without any it is still set.
    expect(run.aid.writerFailure).toBe(sentences.length > 0 ? undefined : failure);
    // Writer failures are kept in writerFailure for the view to show and do not go through
    // showMessage.
    expect(run.messages).toEqual([]);
  });

  it('ignores a press while a batch is on its way', async () => {
    // The promise's resolve function is kept outside, so the test decides when the answer arrives.
    let answerNow!: (value: SentenceAnswer) => void;
    const pending = new Promise<SentenceAnswer>((done) => {
      answerNow = done;
    });
    const { aid, batchCalls } = harness([pending]);
    aid.initState({ pager: false });
    const first = aid.generate();
    // This second press must return without waiting for the batch; if it waited, the test would
    // hang here, because the answer is given only on the next line.
    await aid.generate();
    answerNow(answer('A', 5));
    await first;
    expect(batchCalls).toHaveLength(1);
    expect(aid.writerSentences).toEqual(['A0']);
  });

  it('drops an answer that arrives after the page closed', async () => {
    let answerNow!: (value: SentenceAnswer) => void;
    const pending = new Promise<SentenceAnswer>((done) => {
      answerNow = done;
    });
    const { aid, events } = harness([pending]);
    aid.initState({ pager: false });
    const press = aid.generate();
    // Closing comes between the request and its answer. The late answer must neither add a
    // sentence nor send the success event, so only 'gen' is recorded.
    aid.dispose();
    answerNow(answer('A', 5));
    await press;
    expect(aid.writerSentences).toEqual([]);
    expect(events).toEqual(['gen']);
  });
});

describe('the suggestion pager', () => {
  // With a total of 7, page 0 brings 5 sentences and page 1 brings 2. The count then equals the
  // total, so the second scroll finds everything loaded and sends no request for page 2.
  it('asks for pages of five until the count is reached, then for nothing more', async () => {
    const run = harness([], [answer('P', 5, 'Success', 7), answer('Q', 2, 'Success', 7)]);
    run.aid.initState({ pager: true });
    await flush();
    expect(run.aid.loadedSuggestions).toHaveLength(5);
    run.aid.onScrollEnd();
    // Read before the flush, which shows that the flag goes up within onScrollEnd itself and not
    // only when the answer arrives.
    expect(run.aid.nextPageLoading).toBe(true);
    await flush();
    run.aid.onScrollEnd();
    await flush();
    expect(run.pageCalls).toEqual([0, 1]);
    expect(run.aid.loadedSuggestions).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'Q0', 'Q1']);
    expect(run.aid.allSuggestionsLoaded).toBe(true);
    expect(run.aid.nextPageLoading).toBe(false);
  });

  // The end is found by equality, not by reaching or passing the total: 5 + 3 gives 8 against a
  // total of 7, so page 2 is requested as well, and its empty answer leaves the count at 8.
  it('keeps asking when the count received never equals the total', async () => {
    const run = harness(
      [],
      [answer('P', 5, 'Success', 7), answer('Q', 3, 'Success', 7), answer('R', 0, 'Success', 7)],
    );
    run.aid.initState({ pager: true });
    await flush();
    run.aid.onScrollEnd();
    await flush();
    run.aid.onScrollEnd();
    await flush();
    expect(run.pageCalls).toEqual([0, 1, 2]);
    expect(run.aid.allSuggestionsLoaded).toBe(false);
  });

  it('ignores the end of the area while a page is on its way', async () => {
    let answerNow!: (value: SentenceAnswer) => void;
    const second = new Promise<SentenceAnswer>((done) => {
      answerNow = done;
    });
    const run = harness([], [answer('P', 5, 'Success', 7), second]);
    run.aid.initState({ pager: true });
    await flush();
    run.aid.onScrollEnd();
    // The second page is still pending here, so this call must not request page 1 again or move on
    // to page 2.
    run.aid.onScrollEnd();
    answerNow(answer('Q', 2, 'Success', 7));
    await flush();
    expect(run.pageCalls).toEqual([0, 1]);
    expect(run.aid.loadedSuggestions).toHaveLength(7);
  });

  it.each([
    ['a failed request', new TransportError('gone')],
    ['another status', answer('X', 5, 'failed', 7)],
  ])('asks for the same page again after %s, keeping what it has', async (_case, failure) => {
    // Silences the console and records what is logged, so the line written for a thrown error can
    // be checked below. The spy is removed again in afterEach.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = harness([], [answer('P', 5, 'Success', 7), failure, answer('Q', 2, 'Success', 7)]);
    run.aid.initState({ pager: true });
    await flush();
    run.aid.onScrollEnd();
    await flush();
    expect(run.aid.suggestionLoadFailed).toBe(true);
    expect(run.aid.nextPageLoading).toBe(false);
    expect(run.aid.loadedSuggestions).toHaveLength(5);
    if (failure instanceof Error) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error --> /));
    run.aid.onScrollEnd();
    await flush();
    // The page number moves on only after a good answer: page 1 fails, is asked for again and then
    // brings the total to 7.
    expect(run.pageCalls).toEqual([0, 1, 1]);
    expect(run.aid.loadedSuggestions).toHaveLength(7);
  });

  // All three calls happen before any answer can arrive. Only one page is queued, so a second
  // request would be rejected and would also show up in pageCalls. The page must still land in the
  // list although dispose was called in between.
  it('asks for the first page once when set up, torn down and set up again', async () => {
    const run = harness([], [answer('P', 5, 'Success', 7)]);
    run.aid.initState({ pager: true });
    run.aid.dispose();
    run.aid.initState({ pager: true });
    await flush();
    expect(run.pageCalls).toEqual([0]);
    expect(run.aid.loadedSuggestions).toHaveLength(5);
  });
});
