import { CameraPort, PictureRequest } from './camera.port';
import { WebFileStore, webFileStore } from './web-file-store';

/**
 * In a browser: a file input for pictures. For the camera it asks for the device's camera where the browser
 * offers one. The picked file is kept in the page's file store.
 */
export class WebCamera extends CameraPort {
  constructor(private readonly store: WebFileStore = webFileStore) {
    super();
  }

  getPicture(request: PictureRequest): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = 'photo-file-input';
      input.hidden = true;
      if (request.source === 'camera') input.setAttribute('capture', 'environment');
      const done = (address: string | null) => {
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? this.store.putPicked(file, file.name || 'picture') : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async resolveNativePath(address: string): Promise<string> {
    return address;
  }
}
