// The save road of the jobs half and of the cover letter and videos: a scripted user changes one
// thing after another and saves it, through the holder or repository its screen uses, while the
// stand-in answers each save at random: normally, late, refused with a 500, malformed, or with the
// connection dropped before or after the route ran. After a failure the user saves again, as the
// screens let them. At the end the back end holds what the user last meant (read back through the
// clients), no busy state is left on, and every failure told the user in words. Replay a failing run
// with the seed its closing line prints.
import type { Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { FaultKind } from '../../stand-in/faults';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { additionalInfoBloc } from '../blocs/resumeBuilder/AdditionalInfoBloc';
import { profileTurn } from '../blocs/resumeBuilder/applicantProfileMirror';
import { basicInfoBloc } from '../blocs/resumeBuilder/BasicInfoBloc';
import { certificateBloc } from '../blocs/resumeBuilder/CertificationBloc';
import { educationBloc } from '../blocs/resumeBuilder/EducationBloc';
import { experienceBloc } from '../blocs/resumeBuilder/ExperienceBloc';
import { lngBloc } from '../blocs/resumeBuilder/LanguageBloc';
import { profileSummaryBloc } from '../blocs/resumeBuilder/ProfileSummaryBloc';
import { projectBloc } from '../blocs/resumeBuilder/ProjectsBloc';
import { skillBloc } from '../blocs/resumeBuilder/SkillBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { TileModel } from '../helpers/TileModel';
import { LetterDetailsInfoModel } from '../models/CoverLetterModels/LetterDetailsInfoModel';
import { MatchModel } from '../models/MatchModel';
import { api } from '../remote/api/Api';
import { Academic } from '../remote/models/Academic';
import { Certificate } from '../remote/models/Certificate';
import { Education } from '../remote/models/Education';
import { Experience } from '../remote/models/Experience';
import { Language } from '../remote/models/Language';
import type { ResumeResponse } from '../remote/models/ResumeResponse';
import { Skill } from '../remote/models/Skill';
import { coverLetterRepository } from '../repository/CoverLetterRepository';
import { resumeRepository, type SaveFailure } from '../repository/ResumeRepository';
import { _ContactInfoCollegeInputWidget } from '../screens/collegeResumeSections/_ContactInfoCollegeInputWidget';
import { _ScoreJobWidget, sentenceBlock } from '../screens/jobDescription/_ScoreJobWidget';
import { OfferRequestModel } from '../screens/PlendoraJob/Model/applicant/activityModels/OfferRequestModel';
import { CertificateModelUI } from '../screens/PlendoraJob/Model/CertificateModelUI';
import { CoursesModelUI } from '../screens/PlendoraJob/Model/CoursesModelUI';
import { EduModelUI } from '../screens/PlendoraJob/Model/EduModelUI';
import { ExpModelUI } from '../screens/PlendoraJob/Model/ExpModelUI';
import { InternshipModelUI } from '../screens/PlendoraJob/Model/InternshipModelUI';
import { ProjectModelUI } from '../screens/PlendoraJob/Model/ProjectModelUI';
import { PublicationModelUI } from '../screens/PlendoraJob/Model/PublicationModelUI';
import { ReferencesModelUI } from '../screens/PlendoraJob/Model/ReferencesModelUI';
import {
  ApplicantDetails,
  ApplicantProfile,
  UpdateApplicantProfileandDetails,
} from '../screens/PlendoraJob/Model/UpdateApplicantProfileandDetails';
import { AcademicProjectListProvider } from '../screens/PlendoraJob/servicesProviders/AcademicProjectListProvider';
import { CertificatesProvider } from '../screens/PlendoraJob/servicesProviders/CertificatesProvider';
import { CoursesProvider } from '../screens/PlendoraJob/servicesProviders/CoursesProvider';
import { EducationListProvider } from '../screens/PlendoraJob/servicesProviders/EducationListProvider';
import type { EntryListHolder } from '../screens/PlendoraJob/servicesProviders/EntryListHolder';
import { ExperienceListProvider } from '../screens/PlendoraJob/servicesProviders/ExperienceListProvider';
import {
  certificateKind,
  coursesKind,
  type EntryKind,
  educationKind,
  experienceKind,
  internshipKind,
  projectKind,
  publicationKind,
  referenceKind,
} from '../screens/PlendoraJob/servicesProviders/entryKinds';
import {
  addChange,
  commitEntryChange,
  type ListOps,
  removeChange,
  replaceChange,
} from '../screens/PlendoraJob/servicesProviders/entryListCommit';
import { FileUploadProvider } from '../screens/PlendoraJob/servicesProviders/FileUploadProvider';
import { InternshipProvider } from '../screens/PlendoraJob/servicesProviders/InternshipProvider';
import { jobsFailureText } from '../screens/PlendoraJob/servicesProviders/jobsRequests';
import { PublicationProvider } from '../screens/PlendoraJob/servicesProviders/PublicationProvider';
import { ReferencesProvider } from '../screens/PlendoraJob/servicesProviders/ReferencesProvider';
import { UserHiredProvider } from '../screens/PlendoraJob/servicesProviders/UserHiredProvider';
import { UserProfileProvider } from '../screens/PlendoraJob/servicesProviders/UserProfileProvider';
import { type ApiHarness, startBlocHarness } from '../testing/blocHarness';
import { APPLICANT, freshSection, link, storeResume } from '../testing/sectionHarness';
import { seeded } from '../testing/seeded';
import { failureMessage } from '../utils/failureMessage';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

const STEPS_PER_ROAD = 40;
const MAX_DELAY_MS = 600;
const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;
const RESUME_API = LOCAL_DEFAULTS.apiBaseUrl;

type Answer = 'normal' | Exclude<FaultKind, 'error500'>;
const ANSWERS: ReadonlyArray<readonly [Answer, number]> = [
  ['normal', 40],
  ['drop', 12],
  ['dropAnswer', 12],
  ['failed500', 12],
  ['delay', 12],
  ['malformed', 12],
];

/** What one save gave the user: whether it counts as saved, and the words the screen shows. */
interface Saved {
  ok: boolean;
  told: string | undefined;
}

/**
 * One save of the screens. `step` makes the user's next change (or, after a failure, the same one
 * again) and saves it; `held` and `meant` are what the back end holds and what the user last meant,
 * as comparable texts; `busy` is a busy state the screen reads.
 */
interface Road {
  paths: readonly string[];
  start(): Promise<void>;
  /** `answer` is how the stand-in answers this save's request. */
  step(n: number, again: boolean, answer: Answer): Promise<Saved>;
  busy(): boolean;
  held(): Promise<string[]>;
  meant(): string[];
}

let harness: ApiHarness;
beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  await freshSection(harness);
  await storeResume();
  await link(harness);
});

const settledText = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' ? text : undefined;

/** A save that raised is told by the screen's failure text; one that answered false by its own. */
async function told(work: () => Promise<Saved>): Promise<Saved> {
  try {
    return await work();
  } catch (error) {
    return { ok: false, told: settledText(failureMessage(error)) };
  }
}

function coverLetterRoad(): Road {
  let title = 'Old';
  const failures: SaveFailure[] = [];
  coverLetterRepository.saveFailures.subscribe((failure) => failures.push(failure));
  return {
    paths: [`${RESUME_API}api/updateResumeCoverLetter`],
    start: async () => undefined,
    step: async (n, again) => {
      if (!again) title = `Letter ${n}`;
      const before = failures.length;
      const model = new LetterDetailsInfoModel({
        title,
        date: '01 Mar 2026',
        description: '<div>Dear team</div>',
      });
      return told(async () => {
        const ok = await coverLetterRepository.saveLetterDetailsInformation(model);
        return { ok, told: settledText(failures.slice(before).at(-1)?.text) };
      });
    },
    busy: () => false,
    held: async () => {
      const letter = await api.getCoverletterProfile(
        String(DEMO_ACCOUNT.userId),
        DEMO_ACCOUNT.sessionId,
        'letter',
      );
      return [String(letter.title)];
    },
    meant: () => [title],
  };
}

/**
 * One entry form of the profile editor: its kind, its list holder under the common operations, the
 * member its entries are told apart by (named alike in the form's record and the profile's answer)
 * and the profile's list of that kind.
 */
interface EntryForm<R> {
  kind: EntryKind<R>;
  holder: () => EntryListHolder<R> & { ops: ListOps<R> };
  record: (fields: Partial<R>) => R;
  field: keyof R & string;
  stored: (profile: Profile) => readonly object[] | undefined;
}

type Profile = NonNullable<Awaited<ReturnType<UserProfileProvider['getUserProfile']>>>['data'];

/** A holder with its own method names seen through the common ones. */
function withOps<H extends EntryListHolder<R>, R = H extends EntryListHolder<infer T> ? T : never>(
  holder: H,
  ops: (holder: H) => ListOps<R>,
) {
  return Object.assign(holder, { ops: ops(holder) });
}

/** The common operations of the holders named after the experience list. */
function experienceOps<R>(holder: {
  addExperience(tile: TileModel<R>): void;
  updateExperience(index: number, tile: TileModel<R>): void;
  removeExperience(index: number): void;
}): ListOps<R> {
  return {
    add: (tile) => holder.addExperience(tile),
    update: (at, tile) => holder.updateExperience(at, tile),
    remove: (at) => holder.removeExperience(at),
  };
}

/** The common operations of the holders named after the project list. */
function projectOps<R>(holder: {
  addAcademicProject(tile: TileModel<R>): void;
  updateAcademicProject(index: number, tile: TileModel<R>): void;
  removeAcademicProject(index: number): void;
}): ListOps<R> {
  return {
    add: (tile) => holder.addAcademicProject(tile),
    update: (at, tile) => holder.updateAcademicProject(at, tile),
    remove: (at) => holder.removeAcademicProject(at),
  };
}

const ENTRY_FORMS: Record<string, () => Road> = {
  education: () =>
    entryRoad({
      kind: educationKind,
      holder: () =>
        withOps(new EducationListProvider(), (h) => ({
          add: (tile) => h.addEducation(tile),
          update: (at, tile) => h.updateEducation(at, tile),
          remove: (at) => h.removeEducation(at),
        })),
      record: (fields) => new EduModelUI({ startDate: '2020-01-15', endDate: '2021-05-01', ...fields }),
      field: 'collegeName',
      stored: (profile) => profile?.educationHistorys,
    }),
  'work experience': () =>
    entryRoad({
      kind: experienceKind,
      holder: () => withOps(new ExperienceListProvider(), experienceOps),
      record: (fields) => new ExpModelUI({ companyName: 'Acme', startDate: '2019-07-01', ...fields }),
      field: 'jobTitle',
      stored: (profile) => profile?.workExperiences,
    }),
  project: () =>
    entryRoad({
      kind: projectKind,
      holder: () => withOps(new AcademicProjectListProvider(), projectOps),
      record: (fields) => new ProjectModelUI({ institutionName: 'IIT', projectOngoing: true, ...fields }),
      field: 'title',
      stored: (profile) => profile?.projects,
    }),
  internship: () =>
    entryRoad({
      kind: internshipKind,
      holder: () => withOps(new InternshipProvider(), experienceOps),
      record: (fields) => new InternshipModelUI({ companyName: 'Acme', ...fields }),
      field: 'jobTitle',
      stored: (profile) => profile?.internships,
    }),
  course: () =>
    entryRoad({
      kind: coursesKind,
      holder: () => withOps(new CoursesProvider(), projectOps),
      record: (fields) => new CoursesModelUI({ institutionName: 'Coursera', courseDuration: '3', ...fields }),
      field: 'courseTitle',
      stored: (profile) => profile?.courses,
    }),
  publication: () =>
    entryRoad({
      kind: publicationKind,
      holder: () => withOps(new PublicationProvider(), projectOps),
      record: (fields) => new PublicationModelUI({ description: 'On tests', ...fields }),
      field: 'title',
      stored: (profile) => profile?.publications,
    }),
  reference: () =>
    entryRoad({
      kind: referenceKind,
      holder: () => withOps(new ReferencesProvider(), experienceOps),
      record: (fields) => new ReferencesModelUI({ email: 'ref@example.com', employer: 'Acme', ...fields }),
      field: 'name',
      stored: (profile) => profile?.references,
    }),
  certificate: () =>
    entryRoad({
      kind: certificateKind,
      holder: () => withOps(new CertificatesProvider(), experienceOps),
      record: (fields) => new CertificateModelUI({ validFrom: '2022-02-01', doesNotExpire: true, ...fields }),
      field: 'title',
      stored: (profile) => profile?.certifications,
    }),
};

/**
 * An entry form's save (a new entry, an edited one) and its delete prompt, through the list commit
 * both share: the form puts the tile in or in place of the opened one, the prompt takes it out.
 */
function entryRoad<R>(form: EntryForm<R>): Road {
  const holder = form.holder();
  // What the user meant, kept apart from the holder, whose list the commit changes and undoes.
  const meant: string[] = [];
  let change: { kind: 'add' | 'edit' | 'remove'; name: string; was: string } = {
    kind: 'add',
    name: '',
    was: '',
  };
  const nameOf = (tile: TileModel<R>) => String(tile.data[form.field]);
  const tile = (name: string, opened?: R) =>
    new TileModel({ name, data: form.record({ ...opened, [form.field]: name } as Partial<R>) });
  return {
    paths: [`${RECRUITMENT}${form.kind.path}${APPLICANT}`],
    start: async () => {
      // The back end starts from an empty list, as the new holder does.
      const outcome = await commitEntryChange(form.kind, holder, {
        apply: () => undefined,
        undo: () => undefined,
      });
      expect(outcome.ok).toBe(true);
    },
    step: async (n, again) => {
      if (!again) {
        const first = meant[0];
        const last = meant.at(-1);
        const label = `${form.kind.kind} ${n}`;
        change =
          meant.length > 2 && n % 3 === 0 && first
            ? { kind: 'remove', name: first, was: first }
            : meant.length > 1 && n % 3 === 1 && last
              ? { kind: 'edit', name: label, was: last }
              : { kind: 'add', name: label, was: '' };
      }
      const { kind, name, was } = change;
      return told(async () => {
        const at = holder.entries.findIndex((entry) => nameOf(entry) === was);
        const opened = holder.entries[at];
        const outcome = await commitEntryChange(
          form.kind,
          holder,
          kind === 'add'
            ? addChange(holder, holder.ops, tile(name))
            : kind === 'edit'
              ? replaceChange(holder, holder.ops, at, tile(name, opened?.data))
              : removeChange(holder, holder.ops, at),
        );
        if (!outcome.ok) return { ok: false, told: settledText(outcome.message) };
        if (kind === 'add') meant.push(name);
        else if (kind === 'edit') meant.splice(meant.indexOf(was), 1, name);
        else meant.splice(meant.indexOf(name), 1);
        return { ok: true, told: undefined };
      });
    },
    busy: () => false,
    held: async () => {
      const profile = await new UserProfileProvider().getUserProfile();
      return (form.stored(profile?.data) ?? []).map((entry) =>
        String((entry as Record<string, unknown>)[form.field]),
      );
    },
    meant: () => meant,
  };
}

/** The certificate form: the list saved, then the file registered against the saved entry. */
function certificateRoad(): Road {
  const holder = new CertificatesProvider();
  let file = 'cert-0.pdf';
  let uploaded = '';
  return {
    paths: [`${RECRUITMENT}/applicant/certificate/${APPLICANT}`, `${RECRUITMENT}/update-user-certificate`],
    start: async () => {
      const tile = new TileModel({
        name: 'AWS',
        data: new CertificateModelUI({ title: 'AWS', validFrom: '2022-02-01', doesNotExpire: true }),
      });
      const outcome = await commitEntryChange(certificateKind, holder, {
        apply: () => holder.addExperience(tile),
        undo: () => undefined,
      });
      expect(outcome.ok).toBe(true);
    },
    step: async (n, again) => {
      if (!again) {
        file = `cert-${n}.pdf`;
      }
      return told(async () => {
        const profile = await new UserProfileProvider().getUserProfile();
        const id = profile?.data?.certifications?.[0]?.certificationId;
        const uploader = new FileUploadProvider();
        const key = await uploader.newUploadFile(
          'application/pdf',
          '/get-file-upload-url',
          'get-file',
          { path: file, data: new Blob(['%PDF-1.4']) },
          'certificate',
          { certificateid: id ?? undefined },
        );
        if (key === undefined || key === '')
          return {
            ok: false,
            told: settledText(failureMessage(new Error(uploader.refusal?.description ?? ''))),
          };
        uploaded = key;
        return { ok: true, told: undefined };
      });
    },
    busy: () => false,
    held: async () => {
      const profile = await new UserProfileProvider().getUserProfile();
      return [String(profile?.data?.certifications?.[0]?.uploadCertificate ?? '')];
    },
    meant: () => [uploaded],
  };
}

/** The answers for which the route runs, and so the back end takes what was sent. */
const ROUTE_RUNS: ReadonlySet<Answer> = new Set(['normal', 'delay', 'dropAnswer']);

/**
 * The offer's answers: accepted, then signed, as the offer section sends them (a declined offer leaves
 * the hired list, so the back end takes no later answer for it). The stand-in's hired
 * list does not show the answers taken, so what the back end holds is the last answer whose
 * request reached the route, as the request log and the answers drawn tell.
 */
function offerRoad(): Road {
  const OFFERS = [701, 702, 703];
  const meant = new Map<number, number>();
  const taken = new Map<number, number>();
  let at = 0;
  let status = 8;
  return {
    paths: OFFERS.map((id) => `${RECRUITMENT}/activity/offerdetails/${id}/updateoffer`),
    start: async () => undefined,
    step: async (n, again, answer) => {
      if (!again) {
        at = n % OFFERS.length;
        status = n % 2 === 0 ? 8 : 4;
      }
      const offer = OFFERS[at] as number;
      const provider = new UserHiredProvider();
      const path = `${RECRUITMENT}/activity/offerdetails/${offer}/updateoffer`;
      const sentBefore = harness.requests().filter((request) => request.path === path).length;
      const reply = await provider.hiredrequest(
        new OfferRequestModel({ offerDetailsId: offer, offerStatus: status, offerSignedUrl: '' }),
        offer,
      );
      const sent = harness.requests().filter((request) => request.path === path).length > sentBefore;
      if (sent && ROUTE_RUNS.has(answer)) taken.set(offer, status);
      if (reply.status === 'Success') {
        meant.set(offer, status);
        return { ok: true, told: undefined };
      }
      return { ok: false, told: settledText(jobsFailureText(provider.failure ?? reply)) };
    },
    busy: () => false,
    held: async () => [...meant.keys()].map((offer) => `${offer}:${taken.get(offer)}`),
    meant: () => [...meant].map(([offer, answer]) => `${offer}:${answer}`),
  };
}

/** The recorded video's registration, as the camera screen sends it and retries the failed step. */
function videoRoad(): Road {
  const meant: string[] = [];
  let name = '';
  const userId = String(DEMO_ACCOUNT.userId);
  return {
    paths: [`${RESUME_API}api//saveVideoInfo`],
    start: async () => {
      const listed = await api.getVideolist(userId, DEMO_ACCOUNT.sessionId);
      meant.push(...(listed.data ?? []).map((video) => String(video.name)));
    },
    step: async (n, again) => {
      if (!again) name = `${userId}_${10000 + n}.mp4`;
      return told(async () => {
        await api.saveVideo(userId, DEMO_ACCOUNT.sessionId, '00:30', name, `https://files.example/${name}`);
        meant.push(name);
        return { ok: true, told: undefined };
      });
    },
    busy: () => false,
    held: async () =>
      ((await api.getVideolist(userId, DEMO_ACCOUNT.sessionId)).data ?? []).map((video) =>
        String(video.name),
      ),
    meant: () => meant,
  };
}

/**
 * The applicant profile's save, in the profile queue's turn as the editor sends it; the editor shows
 * a raised error in the failure words and a refusal by its description, else the shared text.
 */
function applicantProfileRoad(): Road {
  let firstName = 'Asha';
  return {
    paths: [`${RECRUITMENT}/applicant/syncProfile/${APPLICANT}`],
    start: async () => undefined,
    step: async (n, again) => {
      if (!again) firstName = `Asha ${n}`;
      const request = new UpdateApplicantProfileandDetails({
        applicantProfile: new ApplicantProfile({ firstName, lastName: 'Verma', email: DEMO_ACCOUNT.email }),
        applicantDetails: new ApplicantDetails({ jobFunction: 'Testing' }),
      });
      return told(async () => {
        const answer = await profileTurn(async (provider) => ({
          result: await provider.updateProfileInfo(request),
          refresh: false,
        })).sent;
        if (answer.status === 'Success') return { ok: true, told: undefined };
        const refusal = settledText(answer.description);
        return {
          ok: false,
          told: refusal ?? settledText(failureMessage(new Error('the profile was refused'))),
        };
      });
    },
    busy: () => false,
    held: async () => [String((await new UserProfileProvider().getUserProfile())?.data?.firstName)],
    meant: () => [firstName],
  };
}

/** The college resume's contact tab: saved through the resume queue, then on to the chooser. */
function collegeRoad(): Road {
  let link = '';
  let opened = 0;
  const failures: SaveFailure[] = [];
  resumeRepository.saveFailures.subscribe((failure) => failures.push(failure));
  const holder = new _ContactInfoCollegeInputWidget({ openTemplateChooser: () => opened++ });
  return {
    paths: [`${RESUME_API}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`],
    start: async () => {
      await sharedPreferences.saveResumeType('college');
      holder.initState();
      await holder.getSavedInformation();
    },
    step: async (n, again) => {
      if (!again) link = `https://links.example/${n}`;
      holder.change('linkedIn', link);
      const before = { opened, failures: failures.length };
      return told(async () => {
        await holder.save();
        // Only a saved tab moves on to the chooser; a failure stays on the tab and says why.
        const said = settledText(failures.slice(before.failures).at(-1)?.text);
        return { ok: opened > before.opened && said === undefined, told: said };
      });
    },
    busy: () => holder.saving,
    held: async () => {
      const resume = await api.getProfileCollegeResume(String(DEMO_ACCOUNT.userId), DEMO_ACCOUNT.sessionId);
      return [String(resume.toJson().user_linkdin)];
    },
    meant: () => [link],
  };
}

/**
 * A suggested sentence of the match score screen placed into an experience entry, through the
 * screen's holder: the card opens the chooser (the resume has entries), the row picked appends the
 * sentence and saves the section. A failed save leaves the entry as it was; the user places the
 * sentence again.
 */
function matchSuggestionRoad(): Road {
  const said: string[] = [];
  const holder = new _ScoreJobWidget(
    { matchModel: MatchModel.fromJson({}), jobTitle: 'Tester', jobDescription: 'Testing', jobFunction: '' },
    { showMessage: (text) => said.push(text), open: async () => undefined },
  );
  let id: number | undefined;
  let description = '';
  let sentence = '';
  const entryOf = () => holder.experiences.find(([entry]) => entry.expId === id);
  return {
    paths: [`${RESUME_API}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`],
    start: async () => {
      // The entry forms' rewrites of the resume run in its save queue: the resume is theirs first.
      await resumeRepository.enqueueSave(async () => true);
      if (((await resumeRepository.getExperienceList()) ?? []).length === 0) {
        await experienceBloc.addExperience(new Experience({ jobTitle: 'Tester', company: 'Acme' }));
        expect(await experienceBloc.saveInformation()).toBe(true);
      }
      holder.initState();
    },
    step: async (n, again) => {
      if (!again) sentence = `Sentence ${n}`;
      const before = said.length;
      return told(async () => {
        await holder.popup(sentence);
        // The user picks the first row of the chooser, and the same entry from then on.
        if (id === undefined) {
          const [first] = holder.experiences[0] ?? [];
          id = first?.expId;
          description = first?.description ?? '';
        }
        const [entry, status] = entryOf() ?? [];
        // No chooser over the entry: nothing placed and nothing said.
        if (!entry || holder.chooserSentence !== sentence) return { ok: false, told: undefined };
        await holder.chooseExperience(entry, status ?? false);
        const placed = (entry.description ?? '').endsWith(sentenceBlock(sentence));
        if (placed) description = entry.description ?? '';
        return { ok: placed, told: settledText(said.slice(before).at(-1)) };
      });
    },
    busy: () => false,
    held: async () => {
      holder.dispose();
      const resume = await api.getProfileResume(String(DEMO_ACCOUNT.userId), DEMO_ACCOUNT.sessionId);
      return [String(resume.userExperienceResSet?.find((entry) => entry.expId === id)?.description)];
    },
    meant: () => [description],
  };
}

/** What the college tabs' saves report as busy: the last value of the tab's progress. */
function following(progress: Observable<boolean>): () => boolean {
  let busy = false;
  progress.subscribe((value) => {
    busy = value;
  });
  return () => busy;
}

/**
 * One tab of the college editor: the user's change for a step (kept on screen after a failure, so
 * a save again sends it once more), the tab's save as its screen runs it, and what the back end's
 * college resume holds of it.
 */
interface CollegeTab {
  /** The tab's list as it opens, before the user's first change. */
  open?(): Promise<void>;
  change(n: number): void | Promise<void>;
  /** True when the tab counts as saved (and, for the tabs that wait, moved on). */
  save(): Promise<boolean>;
  busy(): boolean;
  held(resume: ResumeResponse): string[];
  meant(): string[];
}

function collegeTabRoad(tab: () => CollegeTab): Road {
  const failures: SaveFailure[] = [];
  resumeRepository.saveFailures.subscribe((failure) => failures.push(failure));
  let opened: CollegeTab | undefined;
  const current = () => opened as CollegeTab;
  return {
    paths: [`${RESUME_API}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`],
    start: async () => {
      await sharedPreferences.saveResumeType('college');
      opened = tab();
      await opened.open?.();
    },
    step: async (n, again) => {
      if (!again) await current().change(n);
      const before = failures.length;
      return told(async () => {
        const saved = await current().save();
        const said = settledText(failures.slice(before).at(-1)?.text);
        return { ok: saved && said === undefined, told: said };
      });
    },
    busy: () => current().busy(),
    held: async () =>
      current().held(await api.getProfileCollegeResume(String(DEMO_ACCOUNT.userId), DEMO_ACCOUNT.sessionId)),
    meant: () => current().meant(),
  };
}

/** A college list tab: each step adds an entry through the section's bloc and saves the section. */
function collegeListTab<T>(
  bloc: { add: (entry: T) => Promise<void>; save: () => Promise<boolean>; progress: Observable<boolean> },
  entry: (name: string) => T,
  held: (resume: ResumeResponse) => Array<string | undefined>,
): () => CollegeTab {
  return () => {
    const meant: string[] = [];
    return {
      change: async (n) => {
        const name = `Entry ${n}`;
        await bloc.add(entry(name));
        meant.push(name);
      },
      save: () => bloc.save(),
      busy: following(bloc.progress),
      held: (resume) => held(resume).map(String),
      meant: () => meant,
    };
  };
}

const withoutTags = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '');

const COLLEGE_TABS: Record<string, () => CollegeTab> = {
  basic: () => {
    let firstName = '';
    return {
      change: (n) => {
        firstName = `Asha ${n}`;
        basicInfoBloc.updateFirstName(firstName);
      },
      // The tab moves on at once; the save it leaves running is this one.
      save: () => basicInfoBloc.saveInformation(),
      busy: following(basicInfoBloc.progress),
      held: (resume) => [String(resume.firstname)],
      meant: () => [firstName],
    };
  },
  'about me': () => {
    let summary = '';
    return {
      change: (n) => {
        summary = `Summary ${n}`;
        profileSummaryBloc.updateProfile(`<div>${summary}</div>`);
      },
      save: () => profileSummaryBloc.saveInformation(),
      busy: following(profileSummaryBloc.progress),
      held: (resume) => [withoutTags(resume.coverLetter)],
      meant: () => [summary],
    };
  },
  skills: () => {
    const meant: string[] = [];
    return {
      open: async () => {
        await skillBloc.initializeWithSavedSkills();
        meant.push(...(skillBloc.listOfSkills.value ?? []).map((skill) => String(skill.skillName)));
      },
      change: (n) => {
        const skill = new Skill({ skillName: `Skill ${n}`, percentage: 60 });
        skillBloc.addToSkillList(skill);
        meant.push(`Skill ${n}`);
      },
      save: () => skillBloc.saveInformation(),
      busy: following(skillBloc.progress),
      held: (resume) => (resume.userSkillsSet ?? []).map((skill) => String(skill.skillName)),
      meant: () => meant,
    };
  },
  languages: () => {
    const meant: string[] = [];
    return {
      open: async () => {
        await lngBloc.initializeWithSavedLanguage();
        meant.push(...(lngBloc.listOfLngs.value ?? []).map((language) => String(language.languageName)));
      },
      change: (n) => {
        lngBloc.addToSkillList(
          new Language({ languageName: `Language ${n}`, percentage: 60, userLngId: 1000 + n }),
        );
        meant.push(`Language ${n}`);
      },
      save: () => lngBloc.saveInformation(),
      busy: following(lngBloc.progress),
      held: (resume) => (resume.userLngSet ?? []).map((language) => String(language.languageName)),
      meant: () => meant,
    };
  },
  'additional info': () => {
    let references = '';
    return {
      change: (n) => {
        references = `Dr. Rao ${n}`;
        additionalInfoBloc.updateReferences(references);
      },
      save: () => additionalInfoBloc.saveInformation(),
      busy: following(additionalInfoBloc.progress),
      held: (resume) => [String(resume.refferences)],
      meant: () => [references],
    };
  },
  education: collegeListTab(
    {
      add: educationBloc.addEducation,
      save: educationBloc.saveInformation,
      progress: educationBloc.progress,
    },
    (name) => new Education({ institution: name, degreeTitle: 'B.Sc' }),
    (resume) => (resume.userEducationResSet ?? []).map((entry) => entry.institution),
  ),
  experience: collegeListTab(
    {
      add: experienceBloc.addExperience,
      save: experienceBloc.saveInformation,
      progress: experienceBloc.progress,
    },
    (name) => new Experience({ company: name, jobTitle: 'Intern' }),
    (resume) => (resume.userExperienceResSet ?? []).map((entry) => entry.company),
  ),
  projects: collegeListTab(
    { add: projectBloc.addProject, save: projectBloc.saveInformation, progress: projectBloc.progress },
    (name) => new Academic({ projectTitle: name, institution: 'IIT' }),
    (resume) => (resume.userAcademicResSet ?? []).map((entry) => entry.projectTitle),
  ),
  certifications: collegeListTab(
    {
      add: certificateBloc.addCertificate,
      save: certificateBloc.saveInformation,
      progress: certificateBloc.progress,
    },
    (name) => new Certificate({ courseName: name, organization: 'AWS' }),
    (resume) => (resume.userCertificatesSet ?? []).map((entry) => entry.courseName),
  ),
};

const ROADS: Record<string, () => Road> = {
  'cover letter': coverLetterRoad,
  ...Object.fromEntries(Object.entries(ENTRY_FORMS).map(([name, road]) => [`entry form: ${name}`, road])),
  'certificate upload': certificateRoad,
  'offer answers': offerRoad,
  'video registration': videoRoad,
  'applicant profile': applicantProfileRoad,
  'match suggestion': matchSuggestionRoad,
  ...Object.fromEntries(
    Object.entries(COLLEGE_TABS).map(([name, tab]) => [`college resume: ${name}`, () => collegeTabRoad(tab)]),
  ),
  'college resume: contact': collegeRoad,
};

it(`keeps every edit through the jobs half's saves under faults`, { timeout: 300_000 }, async () => {
  const random = seeded('FAULT_SEED');
  const started = Date.now();
  const lost: string[] = [];
  const stuck: string[] = [];
  const silent: string[] = [];
  const unexpected: string[] = [];
  const onUnhandled = (reason: unknown) => unexpected.push(`unhandled: ${reason}`);
  process.on('unhandledRejection', onUnhandled);
  const byKind = new Map<Answer, number>();
  let saves = 0;
  for (const [name, make] of Object.entries(ROADS)) {
    const road = make();
    await road.start();
    let again = false;
    const draw = (): Answer => {
      let left = random.int(100);
      for (const [answer, weight] of ANSWERS) {
        if (left < weight) return answer;
        left -= weight;
      }
      return 'normal';
    };
    for (let n = 1; n <= STEPS_PER_ROAD; n++) {
      const answer = draw();
      byKind.set(answer, (byKind.get(answer) ?? 0) + 1);
      if (answer !== 'normal') {
        for (const path of road.paths) {
          harness.standIn.addFault({
            path,
            count: 1,
            ...(answer === 'delay' ? { kind: 'delay', delayMs: random.int(MAX_DELAY_MS) } : { kind: answer }),
          });
        }
      }
      const saved = await road.step(n, again, answer);
      saves += 1;
      harness.standIn.faults.clear();
      if (!saved.ok && saved.told === undefined) silent.push(`${name} #${n} (${answer})`);
      if (road.busy()) stuck.push(`${name} #${n}`);
      again = !saved.ok;
    }
    // The stand-in answers normally now: a last failed save goes through when saved again.
    for (let turn = 0; again && turn < 3; turn++)
      again = !(await road.step(STEPS_PER_ROAD + 1, true, 'normal')).ok;
    if (again) lost.push(`${name}: the last save never went through`);
    const held = await road.held();
    if (JSON.stringify(held) !== JSON.stringify(road.meant()))
      lost.push(`${name}: held ${JSON.stringify(held)}, meant ${JSON.stringify(road.meant())}`);
  }
  process.off('unhandledRejection', onUnhandled);
  console.log(
    `save-road faults, jobs half (FAULT_SEED=${random.seed}): ${Object.keys(ROADS).length} saves × ${STEPS_PER_ROAD} ` +
      `= ${saves}; faults by kind: ${ANSWERS.map(([kind]) => `${kind} ${byKind.get(kind) ?? 0}`).join(', ')}; ` +
      `lost edits ${lost.length}, stuck busy states ${stuck.length}, silent failures ${silent.length}, ` +
      `unexpected errors ${unexpected.length}; ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const replay = `replay with ${random.replay}`;
  expect(lost, `lost edits, ${replay}`).toEqual([]);
  expect(stuck, `busy states left on, ${replay}`).toEqual([]);
  expect(silent, `silent failures, ${replay}`).toEqual([]);
  expect(unexpected, `unexpected errors, ${replay}`).toEqual([]);
});
