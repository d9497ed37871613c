import { OverlayModals } from './overlay-modals';
import { PhotoViewerPort } from './photo-viewer.port';

/** The viewer on a device and in a browser alike: a full-screen pop-up with the picture. */
export class ModalPhotoViewer extends PhotoViewerPort {
  constructor(private readonly modals: OverlayModals) {
    super();
  }

  async show(address: string): Promise<void> {
    const { PhotoViewerModal } = await import('./photo-viewer-modal');
    await this.modals.open(PhotoViewerModal, { address }, 'photo-viewer-modal', 'PhotoViewerTitle');
  }
}
