import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNextAnswer } from '../../../../stand-in/resumeBackend/core';
import { profileTurn } from '../../../blocs/resumeBuilder/applicantProfileMirror';
import { TileModel } from '../../../helpers/TileModel';
import { resumeRepository } from '../../../repository/ResumeRepository';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import {
  freshSection,
  link,
  profilePath,
  profileRequests,
  resumeSaves,
  storeResume,
} from '../../../testing/sectionHarness';
import { EduModelUI } from '../Model/EduModelUI';
import { EducationListProvider } from './EducationListProvider';
import { educationKind } from './entryKinds';
import { addChange, commitEntryChange, type ListOps, removeChange, replaceChange } from './entryListCommit';

let harness: ApiHarness;

// One harness serves the whole run, so whatever a test leaves behind must be reset in beforeEach.
beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The log is cleared last, which keeps the requests of the setup steps out of what the tests
// count.
beforeEach(async () => {
  await freshSection(harness);
  await storeResume();
  await link(harness);
  harness.standIn.clearLog();
});

/**
 * The key under which the next answer to an education list is planted; the double slash is part of
 * it.
 */
const LIST_ROUTE = 'PUT //applicant/education/{id}';

/**
 * The fields are spread last, so an explicit undefined or "" replaces a default date.
 */
function entry(name: string, fields: Partial<EduModelUI> = {}): TileModel<EduModelUI> {
  return new TileModel({
    name,
    data: new EduModelUI({ collegeName: name, startDate: '2020-01-15', endDate: '2021-05-01', ...fields }),
  });
}

/**
 * The operations work on the very holder that is returned, so an undo shows up in the entries a
 * test reads.
 */
function holderWith(...tiles: TileModel<EduModelUI>[]): [EducationListProvider, ListOps<EduModelUI>] {
  const holder = new EducationListProvider();
  for (const tile of tiles) holder.addEducation(tile);
  return [
    holder,
    {
      add: (tile) => holder.addEducation(tile),
      update: (index, tile) => holder.updateEducation(index, tile),
      remove: (index) => holder.removeEducation(index),
    },
  ];
}

const puts = () => profileRequests(harness).filter((request) => request.method === 'PUT');
/**
 * Queues an empty job behind those already waiting; once it resolves, the earlier resume jobs have
 * had their turn.
 */
const resumeQueueIdle = () => resumeRepository.enqueueSave(async () => undefined);

describe('a list change the back end refuses', () => {
  const a = entry('A');
  const b = entry('B');
  const changed = entry('B2');
  it.each([
    [
      'an append',
      () => holderWith(a, b),
      (h: EducationListProvider, ops: ListOps<EduModelUI>) => addChange(h, ops, changed),
    ],
    [
      'a replacement',
      () => holderWith(a, b),
      (h: EducationListProvider, ops: ListOps<EduModelUI>) => replaceChange(h, ops, 1, changed),
    ],
    [
      'a removal',
      () => holderWith(a, b),
      (h: EducationListProvider, ops: ListOps<EduModelUI>) => removeChange(h, ops, 0),
    ],
  ])('undoes %s and rewrites no resume', async (_, make, change) => {
    // Building the holder inside the test gives the three cases separate lists, although they
    // share the tiles a and b.
    const [holder, ops] = make();
    // The blank description forces the general text expected below; a filled one would be shown
    // instead.
    setNextAnswer(harness.standIn.state, LIST_ROUTE, { set: { status: 'Failed', description: '' } });

    const outcome = await commitEntryChange(educationKind, holder, change(holder, ops));
    // Without this wait, a resume save queued by mistake could come after the check and go
    // unnoticed.
    await resumeQueueIdle();

    expect(outcome).toEqual({ ok: false, message: 'Something went wrong. Please try again.' });
    // Order counts: the removal takes out index 0, so its undo must put a back before b.
    expect(holder.entries).toEqual([a, b]);
    expect(resumeSaves(harness)).toEqual([]);
  });

  it('counts " Success " in any case as taken', async () => {
    const [holder, ops] = holderWith(a);
    setNextAnswer(harness.standIn.state, LIST_ROUTE, { set: { status: ' SUCCESS ' } });

    expect(await commitEntryChange(educationKind, holder, addChange(holder, ops, b))).toEqual({ ok: true });
    expect(holder.entries).toEqual([a, b]);
  });
});

describe('the lists as sent', () => {
  it('sends unset or empty dates as "", a stored time cut to its day', async () => {
    const [holder, ops] = holderWith(
      entry('A', { startDate: undefined, endDate: '' }),
      entry('B', { startDate: '2019-07-04T00:00:00.000Z', endDate: '2020-02-01' }),
    );
    // Index 5 lies beyond the two entries, so the change removes nothing and both are sent.
    await commitEntryChange(educationKind, holder, removeChange(holder, ops, 5));
    const [put] = puts();
    expect(put?.path).toBe(profilePath('education'));
    expect(
      ((put?.body ?? []) as Array<Record<string, unknown>>).map((sent) => [sent.startDate, sent.endDate]),
    ).toEqual([
      ['', ''],
      ['2019-07-04', '2020-02-01'],
    ]);
  });
});

describe('the resume rewrite', () => {
  it.each([
    ['plendora', 'qelm_createresume_saveinfo'],
    ['college', 'qelm_clg_createresume_saveinfo'],
  ])('logs the save event of a %s resume', async (resumeType, event) => {
    // Links again over the default from beforeEach, this time with the resume type of the case.
    await link(harness, { resumeType });
    const [holder, ops] = holderWith();
    await commitEntryChange(educationKind, holder, addChange(holder, ops, entry('A')));
    await resumeQueueIdle();
    expect(harness.analytics.events.map((logged) => logged.name)).toContain(event);
  });

  it.each([
    ['ends well', { ok: true } as const],
    ['fails', { ok: false, message: 'The file store is full' } as const],
  ])(
    'waits for the step after a taken list, which %s, and writes the list as it left it',
    async (_, result) => {
      const [holder, ops] = holderWith();
      const tile = entry('A');
      const outcome = await commitEntryChange(
        educationKind,
        holder,
        addChange(holder, ops, tile),
        async () => {
          // Lets the resume queue run dry in the middle of the step. A rewrite queued too early
          // would be saved here with the old name and push the count below to two.
          await resumeQueueIdle();
          // What a step does once the list is stored: the saved entry as the back end now holds it.
          tile.data.collegeName = 'A as saved';
          return result;
        },
      );
      await resumeQueueIdle();

      // A failed step decides the outcome but does not undo the entry, because the list itself was
      // already taken.
      expect(outcome).toEqual(result);
      expect(holder.entries).toEqual([tile]);
      expect(resumeSaves(harness)).toHaveLength(1);
      expect(resumeSaves(harness)[0]).toMatchObject({
        education: [expect.objectContaining({ institution: 'A as saved' })],
      });
    },
  );
});

describe('the queues', () => {
  it('sends a commit made while another profile send runs only after that answer', async () => {
    // The promise executor runs at once, so release is set before it is called, which the compiler
    // cannot see.
    let release!: () => void;
    const gate = new Promise<void>((done) => {
      release = done;
    });
    // Occupies the profile queue until the gate opens, then leaves a GET in the log as its mark.
    const earlier = profileTurn(async (provider) => {
      await gate;
      await provider.getUserProfile();
      return { result: undefined, refresh: false };
    });
    const [holder, ops] = holderWith();

    // Left unawaited on purpose: awaiting it here would hang, since the turn ahead ends only after
    // release.
    const commit = commitEntryChange(educationKind, holder, addChange(holder, ops, entry('A')));
    // The holder changes at once; the send waits for its turn.
    expect(holder.entries).toHaveLength(1);
    release();

    expect(await commit).toEqual({ ok: true });
    await earlier.done;
    // GET before PUT shows that the list waited for the earlier turn.
    expect(profileRequests(harness).map((request) => request.method)).toEqual(['GET', 'PUT']);
  });

  it('keeps a section save queued just before the rewrite', async () => {
    const [holder, ops] = holderWith();
    // Not awaited yet, so the summary is still in the queue when the rewrite joins behind it.
    const summary = resumeRepository.updateSummary('A summary kept');
    await commitEntryChange(educationKind, holder, addChange(holder, ops, entry('A')));
    await summary;
    await resumeQueueIdle();

    // The last save must hold both changes, as the rewrite replaces only its own section of the
    // stored copy. The default dates 2020-01-15 and 2021-05-01 come out as "Jan 2020" and "May
    // 2021".
    expect(resumeSaves(harness).at(-1)).toMatchObject({
      coverLetter: 'A summary kept',
      education: [expect.objectContaining({ institution: 'A', startDate: 'Jan 2020', endDate: 'May 2021' })],
    });
  });
});
