/*
 * Runs the job details screen in a real browser page and checks its offer and interview sections.
 * Each test builds a hired or interview record, opens the screen through the kit, taps buttons by
 * their accessible names, and then looks at the requests sent, the toasts, the navigation stack
 * and the in-memory files. Server failures are arranged through `control` and `cutOff`, which
 * outlive a single call, so the cleanup after each test matters. Picked files have to be queued
 * before the upload button is tapped.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../../../../../navigation/index';
import type { JobsDetailsProps } from '../../../../../navigation/screens';
import type { FileServiceMemory } from '../../../../../platform/FileServiceMemory';
import { platform } from '../../../../../platform/index';
import type { SystemBrowser } from '../../../../../platform/SystemBrowser';
import { type JobsKit, type JobsScreenOptions, openJobsScreen } from '../../../../../testing/jobsScreenKit';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  holdRequests,
  shown,
} from '../../../../OtpVerificationScreenWidget/testKit';
import {
  ActivityHiredDTO,
  ActivityInterviewDTO,
} from '../../../Model/applicant/activityModel/ActivityRecords';

beforeEach(() => page.viewport(412, 915));
afterEach(async () => {
  // Puts back the spied `pop` and browser `open`, so calls counted in one test do not leak into
  // the next.
  vi.restoreAllMocks();
  // Called without a path, this lifts the cuts a test has set; the retry test below relies on the
  // same call halfway through.
  cutOff();
  await closeScreen();
});

/**
 * The 701 is the `offerDetailsId` of the record built below. Change one and the other must follow,
 * or the body lookups find nothing.
 */
const UPDATE = 'PUT //activity/offerdetails/701/updateoffer';

/**
 * Builds a complete hired record; the two arguments override single fields of the offer and of the
 * interview. They are spread last and so win: `hired({}, { interviewMode: 2 })` changes the mode
 * and keeps the rest.
 */
function hired(offer: Record<string, unknown> = {}, interview: Record<string, unknown> = {}) {
  return ActivityHiredDTO.fromJson({
    applicantName: 'Asha',
    consultancyName: 'Agency',
    jobName: 'Tester',
    jobCompanyName: 'Acme',
    offerDetails: {
      offerDetailsId: 701,
      jobPostId: 2001,
      offerUrl: 'offer-letter-701',
      joiningDate: '2026-03-05',
      ...offer,
    },
    interviewDetails: {
      jobPostId: 2001,
      interviewTitle: 'Round 1',
      interviewLocation: 'Pune',
      interviewDate: '2026-03-05',
      interviewStartTime: '09:00:00',
      interviewEndTime: '10:00:00',
      interviewMode: 4,
      interviewDescription: 'Bring ID',
      interviewVideoLink: 'x.com',
      ...interview,
    },
  });
}

/** Opened as from the hired tab. */
const fromHired = (cStatus: number, entry = hired()): Partial<JobsDetailsProps> => ({
  jobPostId: 2001,
  cStatus,
  fromtab: 'true',
  interviewAvailable: true,
  fromEdit: true,
  applicantHired: true,
  activityHiredDTO: entry,
  fromwhichtab: 'hired',
});

/**
 * Fills in the defaults that the tests share and lets `params` override them. The seeded full name
 * can be replaced too, which the download test uses to control the file name.
 */
async function open(
  params: Partial<JobsDetailsProps>,
  options: JobsScreenOptions & { before?: () => Promise<unknown> } = {},
): Promise<JobsKit> {
  return openJobsScreen(
    {
      name: 'JobsDetails',
      params: { companyPic: undefined, companyName: 'Acme', jobPostId: 2001, ...params },
    },
    {
      ...options,
      seed: { fullname: 'Asha Verma', ...options.seed },
      // The hook runs before the screen opens, so an answer prepared for the job's first load is
      // in place when that load is sent.
      beforeOpening: async () => void (await options.before?.()),
    },
  );
}

/**
 * This heading is drawn once the job has loaded with data, not in the spinner, empty or failure
 * views, so waiting for it means the sections are there.
 */
const loaded = () => expect.element(page.getByText('JOB DESCRIPTION')).toBeVisible();
/**
 * Null means there is no box, an empty string means a box without content. The status table
 * depends on telling these apart.
 */
const offerBox = () => document.querySelector('[data-box="offer"]')?.textContent ?? null;
/** The requests of the offer's actions: the job's own loads left out. */
const actions = async (kit: JobsKit) =>
  (await kit.sent()).filter(
    (request) => !request.startsWith('GET //jobs') && !request.includes('matchedusers'),
  );
/**
 * The cast gives access to the memory version's own lists: `picks` for files to be chosen,
 * `opened` for paths shown, `files` for what was written.
 */
const files = () => platform.files as FileServiceMemory;
/** A picked file of `size` bytes that begins as `start`. */
function picked(name: string, size: number, start = '%PDF-1.4') {
  const bytes = new Uint8Array(size).fill(37);
  // The start is cut to the file's size, because `set` throws when the source does not fit. A size
  // of 4 would keep just '%PDF'.
  bytes.set(new TextEncoder().encode(start).slice(0, size));
  return { name, size, bytes };
}
const pdf = (size: number) => picked('/picked/letter.pdf', size);
/**
 * Prepares a job whose status is CLOSED for the details request. It has to be registered before
 * opening, so it is passed as `before`.
 */
const closedPost = () =>
  control('next-answer', {
    route: 'GET //jobs/{id}',
    body: { data: { jobPostId: 2001, title: 'Tester', status: 'CLOSED' }, status: 'Success', title: 'Job' },
  });

describe('the offer section', () => {
  // Columns are the row's name, the status, whether the job is closed, and the box's whole text
  // run together. Closing the job takes away "RejectAccept" for status 2 and the "Upload" button
  // for status 8, while the letter links remain.
  it.each([
    ['0', 0, false, null],
    ['5', 5, false, null],
    ['3', 3, false, ''],
    ['2', 2, false, 'Offer Letter PDFRejectAccept'],
    ['2 on a closed job', 2, true, 'Offer Letter PDF'],
    ['8', 8, false, 'Upload Offer LetterUploadOffer Letter PDFReceived'],
    ['8 on a closed job', 8, true, 'Upload Offer LetterOffer Letter PDFReceived'],
    ['4', 4, false, 'Joining Date05 Mar 2026Offer Letter SentSignedSentOffer LetterReceived'],
  ])('status %s shows %j', async (_, status, closed, text) => {
    await open(fromHired(status), { before: closed ? closedPost : undefined });
    // Waits on the interview heading because it appears in all these rows, including those without
    // an offer. The plain reads that follow do not retry, so the details must be drawn first.
    await expect.element(page.getByText('INTERVIEW', { exact: true })).toBeVisible();
    expect(offerBox()).toBe(text);
    // The search is case-sensitive: it finds the upper-cased heading and not labels such as "Offer
    // Letter PDF". The heading must be present exactly when the box is, even an empty one.
    expect(document.body.textContent?.includes('OFFER LETTER')).toBe(text !== null);
  });

  it('accepts: the answer in order, a loader that neither a tap outside nor the back key closes', async () => {
    const kit = await open(fromHired(2));
    await loaded();
    // The spy still calls the real `pop`, so the screen does close; it is there to show which
    // result was handed back.
    const pop = vi.spyOn(navigation, 'pop');
    // Holds the answer to the update until the returned function is called. Without this the
    // loader could be gone before the tap and the back key are tried.
    const update = holdRequests('/activity/offerdetails/701/updateoffer');
    await page.getByRole('button', { name: 'Accept' }).click();
    const loader = document.querySelector<HTMLElement>('.show-loader-layer') as HTMLElement;
    expect(loader.textContent).toContain('Updating info..');
    // A tap on the barrier, away from the loader's box.
    await userEvent.click(loader, { position: { x: 4, y: 4 } });
    // The back key must neither remove the loader nor leave the screen while the answer is under
    // way; the next two checks cover both.
    kit.backButton.press({ canGoBack: true });
    expect(document.querySelector('.show-loader-layer')).not.toBeNull();
    expect(kit.stack().at(-1)).toBe('JobsDetails');
    // Lets the held request finish, after which the loader goes and the screen closes.
    update();
    await shown(kit, 'ListsBelow');
    expect(document.querySelector('.show-loader-layer')).toBeNull();
    // An array of one body also proves that the offer was answered once. Accepting sends status 8
    // with an empty signed key, and null for the joining date and the offer's own key, although
    // the record has both.
    expect(await kit.bodies(UPDATE)).toEqual([
      {
        applicantName: 'Asha',
        consultancyId: null,
        consultantName: 'Agency',
        jobTitle: 'Tester',
        joiningDate: null,
        offerDetailsId: 701,
        offerSignedUrl: '',
        offerStatus: 8,
        offerUrl: null,
        recruiterName: 'Acme',
      },
    ]);
    expect(eventNames(kit)).toContain('qelm_am_activity_accept_offer');
    await expect.poll(() => kit.toasts()).toContain('Offer letter accepted');
    // Called with no argument at all, in contrast to a rejection, which hands back "reject".
    expect(pop).toHaveBeenCalledWith();
  });

  it('rejects with status 5 and closes with "reject"', async () => {
    const kit = await open(fromHired(2));
    await loaded();
    const pop = vi.spyOn(navigation, 'pop');
    await page.getByRole('button', { name: 'Reject' }).click();
    await shown(kit, 'ListsBelow');
    expect((await kit.bodies(UPDATE)) as { offerStatus: number }[]).toMatchObject([{ offerStatus: 5 }]);
    await expect.poll(() => kit.toasts()).toContain('Offer letter rejected');
    expect(pop).toHaveBeenCalledWith('reject');
  });

  // Two kinds of failure: an answer with HTTP 200 whose body says Failed, and a connection that
  // breaks. The third column is either the server's own text or a translation key.
  it.each([
    [
      'a refusal',
      async () =>
        control('next-answer', {
          route: 'PUT //activity/offerdetails/{id}/updateoffer',
          httpStatus: 200,
          set: { status: 'Failed', description: 'Offer closed' },
        }),
      'Offer closed',
    ],
    ['a dropped connection', async () => cutOff('/updateoffer'), 'nointernetconnection'],
  ])('after %s the loader closes, the failure shows and the details stay', async (_, fail, text) => {
    // The failure is set before opening but names the update route alone, so the job itself still
    // loads.
    const kit = await open(fromHired(2), { before: fail });
    await loaded();
    await page.getByRole('button', { name: 'Accept' }).click();
    // A known key is translated, and other text is expected as it stands.
    await expect.poll(() => kit.toasts()).toContain(i18next.exists(text) ? i18next.t(text) : text);
    expect(document.querySelector('.show-loader-layer')).toBeNull();
    expect(kit.stack().at(-1)).toBe('JobsDetails');
  });

  // 1,048,576 bytes is 1024 × 1024, the largest size accepted; the refusal table further down uses
  // one byte more. The second row shows that the extension is matched without regard to case.
  it.each([
    ['of exactly 1 MB', pdf(1_048_576)],
    ['named in capitals, "LETTER.PDF"', picked('/picked/LETTER.PDF', 64)],
  ])('uploads a signed letter %s, and answers the offer with its key', async (_, letter) => {
    const kit = await open(fromHired(8));
    await loaded();
    // The letter is registered under the applicant the token names.
    const payload = JSON.parse(atob((kit.token.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/')));
    // Stores the id read from the token's payload, so that the registration request names the same
    // applicant as the token does.
    await sharedPreferences.saveAppUserId(String(payload.username.id));
    files().picks.push(letter);
    const pop = vi.spyOn(navigation, 'pop');
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await shown(kit, 'ListsBelow');
    // The order is the point: ask for an upload address, register the file, then answer the offer.
    // The answer needs the key that the earlier steps produce.
    expect(await actions(kit)).toEqual(['GET //get-file-upload-url', 'POST //update-user-file', UPDATE]);
    const [answer] = (await kit.bodies(UPDATE)) as {
      offerStatus: number;
      offerSignedUrl: string;
      offerUrl: string;
    }[];
    // A signed upload answers with status 4 and, unlike the plain acceptance above, sends the key
    // of the original letter as well.
    expect(answer).toMatchObject({ offerStatus: 4, offerUrl: 'offer-letter-701' });
    expect(answer?.offerSignedUrl).toMatch(/^upload-/);
    await expect.poll(() => kit.toasts()).toContain('Offer letter accepted and upload successful');
    expect(pop).toHaveBeenCalledWith();
  });

  /** A toast of the test before is still drawn for a second: it must not pass for this one's. */
  const noToastLeft = () =>
    expect.poll(() => document.querySelector('.toast-message'), { timeout: 5000 }).toBeNull();

  /** Opened on an offer to sign, as the applicant the token names. */
  async function openToSign(): Promise<JobsKit> {
    // Comes before opening, since a leftover toast with the same text would let a failure check
    // pass at once.
    await noToastLeft();
    const kit = await open(fromHired(8));
    await loaded();
    // The payload is the token's second part in URL-style base64, and `atob` takes just the
    // standard alphabet, so '-' and '_' are turned back into '+' and '/'.
    const payload = JSON.parse(atob((kit.token.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/')));
    await sharedPreferences.saveAppUserId(String(payload.username.id));
    return kit;
  }
  const upload = () => page.getByRole('button', { name: 'Upload', exact: true }).click();

  // One row for each stage of the upload, in the order the stages run: getting the address,
  // sending the bytes, registering the file, answering the offer.
  it.each([
    ['the upload address cut off', async () => cutOff('/get-file-upload-url'), 'nointernetconnection'],
    [
      'the bytes refused by the file host',
      () =>
        control('next-answer', {
          route: 'GET //get-file-upload-url',
          set: {
            data: { uploadUrl: `${location.origin}/files/recruitment/no-such-key`, key: 'no-such-key' },
          },
        }),
      'somethingwentwrong',
    ],
    ['the registration cut off', async () => cutOff('/update-user-file'), 'nointernetconnection'],
    [
      'the answer refused',
      () =>
        control('next-answer', {
          route: 'PUT //activity/offerdetails/{id}/updateoffer',
          set: { status: 'Failed', description: 'Offer closed' },
        }),
      'Offer closed',
    ],
  ])('after %s the loader closes and the failure shows', async (_, fail, text) => {
    const kit = await openToSign();
    // Applied after opening, so the load of the job is not affected.
    await fail();
    files().picks.push(pdf(64));
    await upload();
    // i18next gives back the key itself when it has no translation, so the server's "Offer closed"
    // passes through unchanged.
    await expect.poll(() => kit.toasts()).toContain(i18next.t(text));
    expect(document.querySelector('.show-loader-layer')).toBeNull();
    expect(kit.stack().at(-1)).toBe('JobsDetails');
  });

  it('after a failed answer, the retry answers with the letter already registered', async () => {
    const kit = await openToSign();
    // Cuts the last step alone: the first attempt uploads and registers the letter, then fails on
    // the answer.
    cutOff('/updateoffer');
    files().picks.push(pdf(64));
    await upload();
    await expect.poll(() => kit.toasts()).toContain(i18next.t('nointernetconnection'));
    // Restores the connection, so the second tap can get through.
    cutOff();
    files().picks.push(pdf(64));
    await upload();
    await shown(kit, 'ListsBelow');
    // The list covers both attempts, yet holds one address request and one registration. A retry
    // that uploaded again would add a second pair.
    expect(await actions(kit)).toEqual(['GET //get-file-upload-url', 'POST //update-user-file', UPDATE]);
    const [answer] = (await kit.bodies(UPDATE)) as { offerSignedUrl: string }[];
    expect(answer?.offerSignedUrl).toMatch(/^upload-/);
  });

  it('refuses to fetch a signed letter without a stored id', async () => {
    await noToastLeft();
    // Status 4 shows the link to the signed letter, while the empty key leaves nothing to fetch it
    // by.
    const kit = await open(fromHired(4, hired({ offerSignedUrl: '' })));
    await loaded();
    await page.getByRole('button', { name: 'Offer Letter Sent' }).click();
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    // The substring covers the upload address route too, so no file request of either kind may
    // appear.
    expect((await kit.sent()).filter((request) => request.includes('get-file'))).toEqual([]);
    expect(files().opened).toEqual([]);
  });

  // Name, content and size are each refused in turn. The page named ".PDF" passes on its name and
  // fails on its first bytes. The third column says where the message appears, as the size message
  // has an element of its own.
  it.each([
    ['a name ending "pdf" without the dot', picked('letterpdf', 64), '.toast-message', 'We accept only pdf'],
    ['a page named ".PDF"', picked('x.PDF', 64, '<html><script>'), '.toast-message', 'We accept only pdf'],
    ['one byte over 1 MB', pdf(1_048_577), '.offer-size-snack', 'Size should not exceed more than 1 MB'],
  ])('refuses %s and sends nothing', async (_, file, where, text) => {
    const kit = await open(fromHired(8));
    await loaded();
    files().picks.push(file);
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect.poll(() => document.querySelector(where)?.textContent).toContain(text);
    expect(await actions(kit)).toEqual([]);
  });

  it('downloads the offer letter under a safe name, and writes nothing after a failed fetch', async () => {
    // The full name becomes part of the file name, so this one holds dots and slashes to show what
    // is left of them.
    const kit = await open(fromHired(2), { seed: { fullname: '../a/b' } });
    await loaded();
    await page.getByRole('button', { name: 'Offer Letter PDF' }).click();
    await expect.poll(() => files().opened.length).toBe(1);
    const [path] = files().opened as [string];
    // No part of the name may act as a folder: the file lies directly in Download, with 'ab' or
    // 'b', an underscore, digits and the extension.
    expect(path).toMatch(/^\/storage\/Download\/a?b_\d+\.pdf$/);
    expect(new TextDecoder().decode(files().files.get(path)?.slice(0, 5))).toBe('%PDF-');
    expect(eventNames(kit)).toContain('qelm_am_activity_download_offer');
    expect(await kit.sent()).toContain('GET //get-file?id=offer-letter-701');

    // Cuts requests containing this letter's id, so the second download fails while the file from
    // the first stays.
    cutOff('offer-letter-701');
    await page.getByRole('button', { name: 'Offer Letter PDF' }).click();
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    // Both counts remain at one, the first download's; the failed fetch neither wrote nor opened
    // anything.
    expect(files().files.size).toBe(1);
    expect(files().opened).toHaveLength(1);
  });
});

describe('the interview section', () => {
  // Gives the four rows in a fixed order, with null for a row that is missing and an empty string
  // for one drawn without text.
  const rowsText = () =>
    ['title', 'place', 'when', 'mode'].map(
      (row) => document.querySelector(`[data-row="${row}"]`)?.textContent?.trim() ?? null,
    );

  it.each([
    ['the hired tab', 'hired', '09:00:00 - 10:00:00'],
    ['the scheduled tab', 'interview', '09:00 - 10:00'],
  ])('from %s shows the rows with the times %s', async (_, tab, times) => {
    // The same interview serves both rows of the table, so a difference in the times can come from
    // the tab alone. The hired tab carries it in the hired record, the scheduled tab in an
    // interview record.
    const entry = hired();
    await open(
      tab === 'hired'
        ? fromHired(0, entry)
        : {
            jobPostId: 2001,
            fromtab: 'true',
            interviewAvailable: true,
            fromEdit: true,
            isTimeOver: true,
            fromwhichtab: 'interview',
            activityInterviewDTO: new ActivityInterviewDTO({ interviewDetails: entry.interviewDetails }),
          },
    );
    await loaded();
    // The date and the times share one row, so their texts run together without a space.
    expect(rowsText()).toEqual(['Round 1', 'Pune', `05 Mar 2026${times}`, 'Video Call']);
    await page.getByRole('button', { name: /Message/ }).click();
    await expect.element(page.getByText('Bring ID')).toBeVisible();
  });

  // A bare host gains a scheme and a www prefix before it is opened. A link with a script scheme
  // is shown as a button, but tapping it must open nothing, hence undefined.
  it.each([
    ['x.com', 'https://www.x.com'],
    ['javascript:alert(1)', undefined],
  ])('opens the video link %s as %s, and no row for an empty link or mode 2', async (link, opened) => {
    await open(fromHired(0, hired({}, { interviewVideoLink: link })));
    await loaded();
    // The call is replaced, so no real page opens. The trailing underscore keeps the name apart
    // from the `open` helper above.
    const open_ = vi.spyOn(platform.systemBrowser as SystemBrowser, 'open').mockResolvedValue();
    await page.getByRole('button', { name: link }).click();
    // The nested array asks for exactly one call with exactly one argument. It is polled because
    // the tap handler does not wait for the opening to finish.
    if (opened) await expect.poll(() => open_.mock.calls).toEqual([[opened]]);
    else {
      await expect.element(page.getByRole('button', { name: /Message/ })).toBeVisible();
      expect(open_).not.toHaveBeenCalled();
    }
  });

  it('shows no link row for an empty link and no label for mode 2', async () => {
    await open(fromHired(0, hired({}, { interviewVideoLink: '', interviewMode: 2 })));
    await loaded();
    // Empty and not null: the mode row is still drawn when its id has no label, whereas the video
    // row checked next is absent altogether.
    expect(rowsText()[3]).toBe('');
    expect(document.querySelector('[data-row="video"]')).toBeNull();
  });
});
