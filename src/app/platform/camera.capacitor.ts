import type { CameraPlugin, Photo } from '@capacitor/camera';
import type { RestoredListenerEvent } from '@capacitor/app';

import { CameraPort, PictureRequest } from './camera.port';

/** What the camera adapter needs of the app plugin: its listener for results restored after a restart. */
export interface RestoredResults {
  addListener(
    eventName: 'appRestoredResult',
    listener: (event: RestoredListenerEvent) => void,
  ): Promise<unknown>;
}

type CameraModule = Pick<typeof import('@capacitor/camera'), 'CameraResultType' | 'CameraSource'> & {
  Camera: Pick<CameraPlugin, 'getPhoto'>;
};

const loadCamera = (): Promise<CameraModule> => import('@capacitor/camera');
const loadRestoredResults = async (): Promise<RestoredResults> => (await import('@capacitor/app')).App;

/**
 * On a device: the camera plugin, answering with the picture's file path.
 *
 * The camera is an app of its own. A phone short of memory may stop this app while the camera is open; the
 * picture then comes back at the next launch as a restored result, once the screen and the chain that asked for
 * it are gone. The adapter listens from its creation (at start on a device) so that such a result is taken at
 * launch: one for a pick still waiting is handed to it, any other is dropped with no message, as a cancelled
 * pick is, and never reaches a later pick.
 */
export class CapacitorCamera extends CameraPort {
  /** The pick waiting for the camera, if any. */
  private waiting: ((address: string | null) => void) | null = null;
  private readonly listening: Promise<unknown>;

  constructor(
    private readonly camera: () => Promise<CameraModule> = loadCamera,
    restoredResults: () => Promise<RestoredResults> = loadRestoredResults,
  ) {
    super();
    this.listening = restoredResults()
      .then((app) => app.addListener('appRestoredResult', (event) => this.restored(event)))
      .catch(() => console.warn('Restored camera results cannot be received.'));
  }

  async getPicture(request: PictureRequest): Promise<string | null> {
    // A result restored at launch is taken before this pick starts waiting, so it cannot be taken for this one.
    await this.listening;
    const { Camera, CameraResultType, CameraSource } = await this.camera();
    return new Promise<string | null>((resolve, reject) => {
      const settle = (address: string | null) => {
        if (this.waiting !== settle) return;
        this.waiting = null;
        resolve(address);
      };
      this.waiting = settle;
      Camera.getPhoto({
        quality: request.quality,
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        correctOrientation: true,
      }).then(
        (photo) => settle(addressOf(photo)),
        (error: unknown) => {
          if (isCancel(error)) return settle(null);
          if (this.waiting === settle) this.waiting = null;
          reject(error);
        },
      );
    });
  }

  async resolveNativePath(address: string): Promise<string> {
    // The plugin already answers library picks with a path in the app's reach.
    return address;
  }

  private restored(event: RestoredListenerEvent): void {
    if (event.pluginId !== 'Camera') return;
    const waiting = this.waiting;
    if (waiting === null) return; // Nobody asks for it any more: dropped.
    waiting(event.success ? addressOf((event.data ?? {}) as Partial<Photo>) : null);
  }
}

function addressOf(photo: Partial<Photo>): string | null {
  return photo.path ?? photo.webPath ?? null;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
