import { CameraPort, PictureRequest } from './camera.port';

/** On a device: the camera plugin, answering with the picture's file path. */
export class CapacitorCamera extends CameraPort {
  async getPicture(request: PictureRequest): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: request.quality,
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        correctOrientation: true,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async resolveNativePath(address: string): Promise<string> {
    // The plugin already answers library picks with a path in the app's reach.
    return address;
  }
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
