/** Picking a photo from the camera or the gallery, and cropping it. */

export type ImageSource = 'camera' | 'gallery';

/** A picture as the app hands it around: a name to upload it under and its bytes. */
export interface ImageFile {
  path: string;
  data: Blob;
}

/** A frame ratio the cropper offers; "original" is the picture's own. */
export type AspectChoice = 'original' | 'square' | '3x2' | '4x3' | '16x9';

/** Every ratio, in the order the cropper offers them. */
export const EVERY_ASPECT: readonly AspectChoice[] = ['original', 'square', '3x2', '4x3', '16x9'];

export interface CropOptions {
  /** Width by height the frame starts with; 1 for a square. */
  aspectRatio: number;
  /** The ratios the user may switch between; none offers no choice. */
  aspectChoices?: readonly AspectChoice[];
  /** When false the user may change the ratio; kept when unset. */
  lockAspect?: boolean;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The cropper's title and its two buttons, already translated. */
  title: string;
  doneLabel: string;
  cancelLabel: string;
}

/** A part of a picture, in its pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The file handed to the cropper cannot be decoded as a picture (not an image, or an SVG). */
export class NotAPictureError extends Error {
  override name = 'NotAPictureError';
}

export interface ImageService {
  /** One picture, or nothing when the user cancels or the picker fails. */
  pick(source: ImageSource): Promise<ImageFile | undefined>;
  /**
   * The cropped picture as JPEG, or nothing when the user cancels or cropping fails; raises
   * `NotAPictureError` (the cropper closed) when the file cannot be decoded as a picture.
   */
  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | undefined>;
}
