import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { TileModel } from '../../helpers/TileModel';
import { resumeRepository } from '../../repository/ResumeRepository';
import { AcademicProjectListProvider } from '../../screens/PlendoraJob/servicesProviders/AcademicProjectListProvider';
import { CertificatesProvider } from '../../screens/PlendoraJob/servicesProviders/CertificatesProvider';
import { CoursesProvider } from '../../screens/PlendoraJob/servicesProviders/CoursesProvider';
import { EducationListProvider } from '../../screens/PlendoraJob/servicesProviders/EducationListProvider';
import type { EntryListHolder } from '../../screens/PlendoraJob/servicesProviders/EntryListHolder';
import { ExperienceListProvider } from '../../screens/PlendoraJob/servicesProviders/ExperienceListProvider';
import { InternshipProvider } from '../../screens/PlendoraJob/servicesProviders/InternshipProvider';
import { PublicationProvider } from '../../screens/PlendoraJob/servicesProviders/PublicationProvider';
import { ReferencesProvider } from '../../screens/PlendoraJob/servicesProviders/ReferencesProvider';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import {
  freshSection,
  link,
  profilePath,
  profileRequests,
  resumeSaves,
  storeResume,
} from '../../testing/sectionHarness';
import { DELETED, DeletePopup, type DeletePopupHolders, DialogTwoState } from './DeletePopup';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The refusal test replaces a global; undoing that here, not in the test body, keeps the stub from
// later tests even when an assertion fails first.
afterEach(() => {
  vi.unstubAllGlobals();
});
beforeEach(async () => {
  await freshSection(harness);
  // This education entry is the witness for the other sections: after a save for another kind it
  // must still read "Kept".
  await storeResume({ userEducationResSet: [{ educationId: 1, institution: 'Kept' }] });
  await link(harness);
  // Cleared after the set-up calls, so that requests they made cannot count where a test expects
  // an exact list or none.
  harness.standIn.clearLog();
});

const tile = (data: Record<string, unknown>) => new TileModel<unknown>({ name: 'n', data });

/** Two entries of each kind, in a holder made for the test (the registry is not needed). */
function holderOf(kind: string): [keyof DeletePopupHolders, EntryListHolder<unknown>] {
  // Pairs a kind text with the member name the prompt looks its holder up under, so a test can
  // build the holders argument with a computed key. New holders are made on each call, so no
  // entries carry over between tests.
  const made: Record<string, [keyof DeletePopupHolders, EntryListHolder<unknown>]> = {
    experience: ['experienceProvider', new ExperienceListProvider()],
    education: ['educationListProvider', new EducationListProvider()],
    academicproject: ['academicProjectListProvider', new AcademicProjectListProvider()],
    publication: ['publicationProvider', new PublicationProvider()],
    internship: ['internshipProvider', new InternshipProvider()],
    certificate: ['certificatesProvider', new CertificatesProvider()],
    reference: ['referencesProvider', new ReferencesProvider()],
    courses: ['coursesProvider', new CoursesProvider()],
  };
  const found = made[kind];
  // A misspelt kind stops here with its own text instead of failing later on an undefined pair.
  if (!found) throw new Error(kind);
  const [, holder] = found;
  // The tests delete position 0, so "first" goes and "second" stays; a success therefore leaves a
  // length of 1 and a refusal 2.
  holder.restoreTile(0, tile({ title: 'first', startDate: '2020-01-15' }));
  holder.restoreTile(1, tile({ title: 'second' }));
  return found;
}

function fakeDialog() {
  return { lock: vi.fn(), unlock: vi.fn(), close: vi.fn() };
}

/** Waits until every resume job queued so far has ended. */
const resumeQueueIdle = () => resumeRepository.enqueueSave(async () => undefined);

describe('the kind table', () => {
  // A row holds the kind text, the path part of the request and the resume key that is rewritten,
  // undefined where no resume save is expected. Kind and path part can differ: "courses" is sent
  // to "course" and "academicproject" to "project".
  it.each([
    ['experience', 'work-experience', 'experience'],
    ['education', 'education', 'education'],
    ['academicproject', 'project', 'academic'],
    ['publication', 'publication', undefined],
    ['internship', 'internship', undefined],
    ['certificate', 'certificate', 'certifications_data'],
    ['reference', 'reference', undefined],
    ['courses', 'course', undefined],
  ])(
    'deletes a "%s" entry through "/applicant/%s/", rewriting the resume section %s',
    async (kind, path, section) => {
      const [argument, holder] = holderOf(kind);
      const dialog = fakeDialog();
      const popup = new DeletePopup(0, (close) => close(), kind, { [argument]: holder });

      const outcome = await new DialogTwoState(popup).delete(dialog);
      // Some rows expect no save at all, which proves something only once the queued jobs have
      // ended.
      await resumeQueueIdle();

      expect(outcome).toEqual({ ok: true });
      expect(dialog.close).toHaveBeenCalledExactlyOnceWith(DELETED);
      expect(holder.entries).toHaveLength(1);
      const puts = profileRequests(harness).filter((request) => request.method === 'PUT');
      expect(puts.map((request) => request.path)).toEqual([profilePath(path)]);
      // The PUT carries the list that remains, not the deleted entry: two entries less one gives a
      // body of one.
      expect(puts[0]?.body).toHaveLength(1);
      const saves = resumeSaves(harness);
      if (section === undefined) {
        expect(saves).toEqual([]);
      } else {
        expect(saves).toHaveLength(1);
        expect(saves[0]?.[section]).toHaveLength(1);
        // The other sections stay as stored.
        if (section !== 'education')
          expect(saves[0]?.education).toEqual([expect.objectContaining({ institution: 'Kept' })]);
      }
    },
  );

  it('closes with "delete" for an unknown kind, sending nothing', async () => {
    // A filled holder is passed on purpose: "hobbies" matches no row of the kind table, so the
    // holder is never looked up and both entries stay.
    const [, holder] = holderOf('education');
    const dialog = fakeDialog();
    const popup = new DeletePopup(0, (close) => close(), 'hobbies', {
      educationListProvider: holder as EducationListProvider,
    });

    await new DialogTwoState(popup).delete(dialog);
    await resumeQueueIdle();

    expect(dialog.close).toHaveBeenCalledExactlyOnceWith(DELETED);
    expect(holder.entries).toHaveLength(2);
    expect(harness.requests()).toEqual([]);
  });

  it('puts a refused entry back at its position and keeps the prompt open', async () => {
    // The toast draws in the next frame, which Node has not.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const [, holder] = holderOf('education');
    // Held by reference so that the later check with toBe demands the very same tile at position
    // 0, not an equal copy.
    const removed = holder.entries[0];
    // Makes the next education PUT a refusal; its description must come out as the message of the
    // outcome.
    setNextAnswer(harness.standIn.state, 'PUT //applicant/education/{id}', {
      set: { status: 'failed', description: 'Invalid entry' },
    });
    const dialog = fakeDialog();
    const popup = new DeletePopup(0, (close) => close(), 'education', {
      educationListProvider: holder as EducationListProvider,
    });

    const outcome = await new DialogTwoState(popup).delete(dialog);
    await resumeQueueIdle();

    expect(outcome).toEqual({ ok: false, message: 'Invalid entry' });
    expect(dialog.close).not.toHaveBeenCalled();
    // The delete step locks the dialog before sending, so without this call the user could neither
    // retry nor cancel.
    expect(dialog.unlock).toHaveBeenCalled();
    expect(holder.entries[0]).toBe(removed);
    expect(holder.entries).toHaveLength(2);
    expect(resumeSaves(harness)).toEqual([]);
  });
});
