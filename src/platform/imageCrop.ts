import { type CropArea, type CropOptions, type ImageFile, NotAPictureError } from './ImageService';

let cropped = 0;

/** Draws the area into a canvas no larger than the options allow and encodes it as JPEG. */
export async function renderCrop(
  bitmap: ImageBitmap,
  area: CropArea,
  options: CropOptions,
): Promise<ImageFile> {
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
}

/**
 * The in-app cropper, loaded with its library only when a picture is cropped. The picture is
 * decoded while the cropper opens: a file the browser cannot decode (any other file, or an SVG,
 * which the cropper would still draw) closes the cropper and raises `NotAPictureError`. Other
 * failures give nothing, as a cancel does.
 */
export async function cropInApp(file: ImageFile, options: CropOptions): Promise<ImageFile | undefined> {
  // Handled at once: the cropper's library may still be loading when the decoding fails.
  const decoded: Promise<ImageBitmap | undefined> = createImageBitmap(file.data).catch(() => undefined);
  try {
    const { presentCropper } = await import('./ImageCropPage');
    const cropper = presentCropper(file, options);
    let undecodable = false;
    void decoded.then((bitmap) => {
      if (bitmap !== undefined) return;
      undecodable = true;
      cropper.close();
    });
    const area = await cropper.closed;
    if (undecodable) throw new NotAPictureError(file.path);
    if (!area) return undefined;
    const bitmap = await decoded;
    if (bitmap === undefined) throw new NotAPictureError(file.path);
    return await renderCrop(bitmap, area, options);
  } catch (error) {
    if (error instanceof NotAPictureError) throw error;
    return undefined;
  } finally {
    void decoded.then((bitmap) => bitmap?.close());
  }
}
