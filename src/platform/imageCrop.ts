import type { CropArea, CropOptions, ImageFile } from './ImageService';

let cropped = 0;

/** Draws the area into a canvas no larger than the options allow and encodes it as JPEG. */
export async function renderCrop(file: ImageFile, area: CropArea, options: CropOptions): Promise<ImageFile> {
  const bitmap = await createImageBitmap(file.data);
  try {
    const scale = Math.min(1, options.maxWidth / area.width, options.maxHeight / area.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width * scale));
    canvas.height = Math.max(1, Math.round(area.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', options.quality));
    if (!blob) throw new Error('The cropped picture could not be encoded');
    cropped += 1;
    return { path: `cropped-${Date.now()}-${cropped}.jpg`, data: blob };
  } finally {
    bitmap.close();
  }
}

/** The in-app cropper, loaded with its library only when a picture is cropped. */
export async function cropInApp(file: ImageFile, options: CropOptions): Promise<ImageFile | undefined> {
  const { presentCropper } = await import('./ImageCropPage');
  const area = await presentCropper(file, options);
  if (!area) return undefined;
  return renderCrop(file, area, options);
}
