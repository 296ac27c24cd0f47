/*
 * Picks a picture through a file input created for that one call and never added to the page, and
 * leaves cropping to the app's shared cropper.
 */
import type { CropOptions, ImageFile, ImageService, ImageSource } from './ImageService';
import { cropInApp } from './imageCrop';

/** A file input in the browser (the camera where the browser offers one); the app's own cropper. */
export class ImageServiceBrowser implements ImageService {
  pick(source: ImageSource): Promise<ImageFile | undefined> {
    return new Promise((done) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { path: file.name, data: file } : undefined);
      });
      // Dismissing the chooser fires no change event, so without this the promise would stay
      // pending.
      input.addEventListener('cancel', () => done(undefined));
      input.click();
    });
  }

  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | undefined> {
    return cropInApp(file, options);
  }
}
