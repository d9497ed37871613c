import { FilesPort } from './files.port';
import { ImageCropPort, croppedName } from './image-crop.port';
import { OverlayModals } from './overlay-modals';

/**
 * The crop on a device and in a browser alike: a full-screen pop-up with a cropper. The picture is read through
 * the files port and the cropped bytes written beside it in the data folder.
 */
export class ModalImageCrop extends ImageCropPort {
  constructor(
    private readonly files: FilesPort,
    private readonly modals: OverlayModals,
  ) {
    super();
  }

  async crop(address: string, quality: number): Promise<string | null> {
    const source = await this.files.readFile(address);
    const { CropModal } = await import('./crop-modal');
    const cropped = await this.modals.open<Blob | null>(
      CropModal,
      { source: source.blob, quality },
      'crop-modal',
      'CropPhotoTitle',
    );
    if (!cropped) return null;
    return this.files.writeToDataFolder(croppedName(source.name, cropped.type), cropped);
  }
}
