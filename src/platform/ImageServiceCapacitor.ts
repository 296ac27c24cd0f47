import type { CropOptions, ImageFile, ImageService, ImageSource } from './ImageService';
import { cropInApp } from './imageCrop';

/** The phone's camera and photo library through the camera plugin; the crop is the app's own page. */
export class ImageServiceCapacitor implements ImageService {
  async pick(source: ImageSource): Promise<ImageFile | undefined> {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return undefined;
      const data = await (await fetch(photo.webPath)).blob();
      return { path: photo.path ?? photo.webPath, data };
    } catch {
      // Cancelled, or no permission: both leave the picture as it was.
      return undefined;
    }
  }

  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | undefined> {
    return cropInApp(file, options);
  }
}
