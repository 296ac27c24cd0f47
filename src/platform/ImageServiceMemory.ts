import type { CropOptions, ImageFile, ImageService, ImageSource } from './ImageService';
import { cropInApp } from './imageCrop';

/** A picture of 1200 x 900 pixels, drawn on first use. */
async function fixtureImage(): Promise<ImageFile> {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 900;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = 'rgb(62, 187, 100)';
    context.fillRect(0, 0, 1200, 900);
    context.fillStyle = 'rgb(255, 255, 255)';
    context.fillRect(300, 150, 600, 600);
  }
  const data = await new Promise<Blob>((done, fail) =>
    canvas.toBlob((blob) => (blob ? done(blob) : fail(new Error('No fixture image'))), 'image/png'),
  );
  return { path: 'fixture-photo.png', data };
}

/**
 * Pictures for tests: the fixture image for either source (or what the test sets), cropped in the
 * app's own cropper; records what was asked.
 */
export class ImageServiceMemory implements ImageService {
  readonly picks: ImageSource[] = [];
  readonly crops: CropOptions[] = [];
  /** What `pick` gives: the fixture by default, nothing for a cancelled pick. */
  answerPick: () => Promise<ImageFile | undefined> = fixtureImage;

  async pick(source: ImageSource): Promise<ImageFile | undefined> {
    this.picks.push(source);
    try {
      return await this.answerPick();
    } catch {
      return undefined;
    }
  }

  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | undefined> {
    this.crops.push(options);
    return cropInApp(file, options);
  }
}
