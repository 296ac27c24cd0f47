import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { api } from '../../remote/api/Api';
import { StatusError } from '../../remote/api/StatusError';
import { type ApiHarness, startBlocHarness } from '../../testing/blocHarness';
import { freshSection } from '../../testing/sectionHarness';
import { basicInfoBloc } from './BasicInfoBloc';

const UPLOAD = `${LOCAL_DEFAULTS.apiBaseUrl}api/uploadFile`;
/**
 * Makes a new object per call, so the toBe checks tell exactly which pick is held.
 */
const photo = (name: string) => ({ path: `${name}.jpg`, data: new Blob([name], { type: 'image/jpeg' }) });

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));
afterEach(() => vi.restoreAllMocks());

describe('a picked photo', () => {
  it('stays once uploaded, and completes with its address', async () => {
    const picked = photo('new');
    const address = await basicInfoBloc.updatePickedImage(picked);
    expect(address).toMatch(/^http/);
    expect(basicInfoBloc.pickedImage.value).toBe(picked);
  });

  it('a refused upload raises and puts back the photo picked before', async () => {
    const earlier = photo('earlier');
    await basicInfoBloc.updatePickedImage(earlier);
    // Set after the earlier photo has uploaded, so the single fault hits the second upload.
    harness.standIn.addFault({ path: UPLOAD, kind: 'failed500', count: 1 });
    await expect(basicInfoBloc.updatePickedImage(photo('refused'))).rejects.toBeInstanceOf(StatusError);
    expect(basicInfoBloc.pickedImage.value).toBe(earlier);
  });

  it('a failed upload leaves a photo picked after it alone', async () => {
    // The first answer comes last: held here, as the stand-in cannot fail one of two uploads late.
    let refuseFirst: () => void = () => undefined;
    // Calls take these in order: the first upload stays pending until refuseFirst runs, and its
    // empty address then counts as a refusal.
    vi.spyOn(api, 'uploadPicture')
      .mockImplementationOnce(() => new Promise((done) => (refuseFirst = () => done(''))))
      .mockImplementationOnce(async () => 'https://files.example/later.jpg');
    // Not awaited here, since it cannot settle before refuseFirst is called.
    const failing = basicInfoBloc.updatePickedImage(photo('first'));
    const later = photo('later');
    await basicInfoBloc.updatePickedImage(later);
    refuseFirst();
    await expect(failing).rejects.toBeInstanceOf(StatusError);
    expect(basicInfoBloc.pickedImage.value).toBe(later);
  });
});
