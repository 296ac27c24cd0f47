/*
 * Checks in a browser that three photo screens get the same ratio choices and that their size
 * limits hold. Each case opens the cropper on the memory service's fixture picture, switches from
 * square to 16x9, confirms, and measures the decoded result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { initI18n } from '../i18n';
import { PICTURE_CROP } from '../screens/coverLetters/_personalInfoInputWidget';
import { profileCropOptions } from '../screens/PlendoraJob/servicesProviders/ImagePickerProviderUser';
import { resumeCropOptions } from '../screens/resumeSections/_BasicInfoInputWidget';
import type { CropOptions } from './ImageService';
import { ImageServiceMemory } from './ImageServiceMemory';

const LABELS = { title: 'Cropper', done: 'Done', cancel: 'Cancel' };

beforeAll(async () => {
  await initI18n('en');
});

describe('the cropper with ratio choices', () => {
  // The number is the largest width and height in pixels allowed for the cropped picture.
  it.each<[string, number, () => CropOptions]>([
    ['the profile photo', 500, profileCropOptions],
    ['the resume photo', 700, () => resumeCropOptions('gallery', LABELS)],
    [
      'the cover letter photo',
      700,
      () => ({ ...PICTURE_CROP, title: LABELS.title, doneLabel: LABELS.done, cancelLabel: LABELS.cancel }),
    ],
  ])(
    'offers the five ratios for %s, lets them change, and keeps the output within %s px',
    async (_, most, options) => {
      const images = new ImageServiceMemory();
      const picked = await images.pick('gallery');
      if (!picked) throw new Error('No fixture');
      const chosen = options();
      // Not awaited here: the promise settles only after a button in the cropper is pressed, which
      // happens further down.
      const result = images.crop(picked, chosen);
      const choices = page.getByRole('group', { name: 'aspect ratio' });
      await expect.element(choices).toBeVisible();
      for (const name of ['Original', 'Square', '3x2', '4x3', '16x9']) {
        await expect.element(choices.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expect
        .element(choices.getByRole('button', { name: 'Square', exact: true }))
        .toHaveAttribute('aria-pressed', 'true');
      await choices.getByRole('button', { name: '16x9', exact: true }).click();
      await expect
        .element(choices.getByRole('button', { name: '16x9', exact: true }))
        .toHaveAttribute('aria-pressed', 'true');
      // The done button stays disabled until the cropper has reported an area, so the click has to
      // wait for it.
      await expect.element(page.getByRole('button', { name: chosen.doneLabel, exact: true })).toBeEnabled();
      await page.getByRole('button', { name: chosen.doneLabel, exact: true }).click();
      const cropped = await result;
      if (!cropped) throw new Error('No crop');
      const bitmap = await createImageBitmap(cropped.data);
      expect(bitmap.width).toBeLessThanOrEqual(most);
      expect(bitmap.height).toBeLessThanOrEqual(most);
      // Whole pixels can't hit the ratio exactly: 500 x 281 gives 1.779 against 1.778. One digit
      // of precision accepts a difference below 0.05.
      expect(bitmap.width / bitmap.height).toBeCloseTo(16 / 9, 1);
    },
  );
});
