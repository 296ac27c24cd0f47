import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storedFiles } from '../../../../stand-in/recruitmentBackend';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { TransportError } from '../../../platform/HttpClient';
import { APPLICANT_ID, applicant42, nextAnswer, signInApplicant } from '../../../testing/applicantHarness';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../../testing/blocHarness';
import { FileUploadProvider } from './FileUploadProvider';
import { ImagePickerProviderUser } from './ImagePickerProviderUser';
import { profileCachedValues } from './profileCachedValues';

let harness: ApiHarness;
let token: string;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The reset comes before the sign-in, so the token belongs to the state the test then uses.
beforeEach(async () => {
  resetBlocHarness(harness);
  token = await signInApplicant(harness);
});

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);
const photo = () => ({ path: '/cache/cropped.png', data: new Blob([PNG]) });
const pdf = () => ({ path: '/docs/cert.pdf', data: new Blob(['%PDF-1.4 certificate']) });

/** The text fields of a logged multipart body, in the order sent. */
function formFields(body: unknown): Array<[string, string]> {
  // Matches a part only when a blank line directly follows its name, so one with a file name or
  // further headers after the name is left out. The value ends at the first carriage return.
  const text = String(body);
  return [...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map(
    (match) => [match[1], match[2]] as [string, string],
  );
}

/**
 * Cuts the back end's base off the path. The put goes to an address outside that base, so its path
 * stays whole.
 */
function route(request: { method: string; path: string }): string {
  return `${request.method} ${request.path.startsWith(BASE) ? request.path.slice(BASE.length) : request.path}`;
}

describe('the photo upload', () => {
  it('asks for an address, puts the bytes there, registers the key and fetches the photo back', async () => {
    await new ImagePickerProviderUser().uploadNewProfilePic(photo());

    const requests = harness.requests();
    const [address, put, registration, fetch] = requests;
    expect(requests.map(route)).toEqual([
      'GET /get-profileimage-upload-url',
      expect.stringMatching(/^PUT \/files\/recruitment\/upload-42-\d+$/),
      'POST /update-user-file',
      expect.stringMatching(/^GET \/get-image$/),
    ]);
    expect(address?.headers.authorization).toBe(`Bearer ${token}`);
    // The length must be the exact byte count, which is why the provider reads the file whole
    // before the put.
    expect(put?.headers).toMatchObject({
      'content-type': 'image/png',
      accept: '*/*',
      'content-length': String(PNG.byteLength),
    });
    // The bearer token goes with the back end calls but not with the put to the upload address.
    expect(put?.headers.authorization).toBeUndefined();
    // The last segment of the put's path is the key that the registration must send back as its
    // file field, which ties the stored bytes to the applicant.
    const key = put?.path.split('/').pop();
    expect(registration?.headers).toMatchObject({ authorization: `Bearer ${token}` });
    expect(registration?.headers['user-agent']).toBeTruthy();
    expect(formFields(registration?.body)).toEqual([
      ['userId', APPLICANT_ID],
      ['fileType', 'profile-image'],
      ['file', key],
    ]);
    const id = fetch?.query.id ?? '';
    expect(storedFiles(harness.standIn.state).get(id)?.type).toBe('image/png');
    // The cached photo comes from the fetch's answer, so equality with the original bytes shows
    // the whole round trip.
    expect(profileCachedValues.userProfileImageData).toBe(Buffer.from(PNG).toString('base64'));
  });
});

describe('the document uploads', () => {
  it('registers a certificate document with its certificate id, and changes no profile text', async () => {
    applicant42(harness).certifications = [{ certificationId: 7, title: 'AWS' }];
    const id = await new FileUploadProvider().newUploadFile(
      'application/pdf',
      '/get-file-upload-url',
      'get-file',
      pdf(),
      'certificate',
      { certificateid: 7 },
    );
    // The registration is the flow's only POST; the other steps are two GETs and a PUT.
    const registration = harness.requests().find((request) => request.method === 'POST');
    expect(registration?.path).toBe(`${BASE}/update-user-certificate`);
    expect(formFields(registration?.body).map(([name]) => name)).toEqual([
      'userId',
      'fileType',
      'file',
      'certificateID',
    ]);
    expect(formFields(registration?.body).at(-1)).toEqual(['certificateID', '7']);
    expect(applicant42(harness).certifications[0]?.uploadCertificate).toBe(id);
    // A certificate matches none of the kinds that set a cached value. toEqual passes over keys
    // that hold undefined, so only a real value would fail here.
    expect({ ...profileCachedValues }).toEqual({});
  });

  // Each row names the kind, the cached value it sets and the back end's own field for it. The
  // same id must reach both.
  it.each([
    ['resume', 'userResumeUploadId', 'resumeUploadId'],
    ['passport', 'userPassportUploadId', 'passportUploadId'],
    ['additional', 'userAdditionalDocId', 'uploadAdditionalDocId'],
  ] as const)('makes the registered id the %s document', async (kind, text, member) => {
    const id = await new FileUploadProvider().newUploadFile(
      'application/pdf',
      '/get-file-upload-url',
      'get-file',
      pdf(),
      kind,
    );
    expect(id).toMatch(/^file-42-/);
    expect([profileCachedValues[text], applicant42(harness).kept[member]]).toEqual([id, id]);
  });
});

describe('a refused step', () => {
  const upload = () =>
    new FileUploadProvider().newUploadFile(
      'image/png',
      '/get-profileimage-upload-url',
      'get-image',
      photo(),
      'profile-image',
    );

  // The provider goes by the title alone: with "Denied" there it gives up, whatever the status
  // says, and the address request stays the only one.
  it('stops without a put when the address answer says "Success" only in its status', async () => {
    await nextAnswer(harness, 'GET //get-profileimage-upload-url', { set: { title: 'Denied' } });
    await expect(upload()).resolves.toBeUndefined();
    expect(harness.requests().map(route)).toEqual(['GET /get-profileimage-upload-url']);
  });

  // The refused answer still carries an id, "file-x". The title is tested before the data is read,
  // so the caller gets "" and not that id.
  it('gives "" after a refused registration, with no fetch and no text changed', async () => {
    await nextAnswer(harness, 'POST //update-user-file', { set: { title: 'Failed', data: 'file-x' } });
    await expect(upload()).resolves.toBe('');
    expect(harness.requests().map(route).at(-1)).toBe('POST /update-user-file');
    expect(profileCachedValues.userProfileImageData).toBeUndefined();
  });

  // By the time of the fetch the file is registered, so its id is still returned; just the cached
  // photo is left unset.
  it('gives the id after a refused fetch, with no text changed', async () => {
    await nextAnswer(harness, 'GET //get-image', { set: { title: 'Failed' } });
    const id = await upload();
    expect(id).toMatch(/^file-42-/);
    expect(harness.last().query.id).toBe(id);
    expect(profileCachedValues.userProfileImageData).toBeUndefined();
  });

  // A refusal is an answer and gives a return value, while a lost connection throws. newUploadFile
  // catches nothing, so the TransportError reaches the caller.
  it('hands a dropped registration to the caller, fetching nothing', async () => {
    harness.standIn.addFault({ path: `${BASE}/update-user-file`, kind: 'drop', count: 1 });
    await expect(upload()).rejects.toThrow(TransportError);
    expect(harness.requests().map(route).at(-1)).toBe('POST /update-user-file');
    expect(profileCachedValues.userProfileImageData).toBeUndefined();
  });
});
