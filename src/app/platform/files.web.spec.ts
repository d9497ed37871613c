/*
 * Checks the browser camera and file adapters together over a real WebFileStore, and the naming of
 * cropped pictures. The pick helper plays the user: it starts a pick, finds the hidden input in
 * the page, gives it a file and fires the event that settles the promise.
 */
import { WebCamera } from './camera.web';
import { WebFiles } from './files.web';
import { croppedName } from './image-crop.port';
import { WebFileStore } from './web-file-store';

describe('the browser camera and files', () => {
  function pick(store: WebFileStore, file: File | null, event: 'change' | 'cancel' = 'change') {
    const camera = new WebCamera(store);
    // getPicture adds its input to the page before it returns, so the query below finds it without
    // waiting.
    const answer = camera.getPicture({ quality: 100, source: 'photos' });
    const input = document.querySelector<HTMLInputElement>('input.photo-file-input');
    expect(input?.accept).toBe('image/*');
    // A script cannot fill a file input with a plain array, so an own property hides the built-in
    // files getter.
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input!.dispatchEvent(new Event(event));
    return answer;
  }

  it('keeps a picked file, copies it into the data folder under the new name and reads it back typed', async () => {
    // Both adapters must share one store, or the copy would not find the picked file.
    const store = new WebFileStore();
    const files = new WebFiles(store);
    const address = await pick(store, new File(['png bytes'], 'holiday.png', { type: 'image/png' }));
    expect(address).toMatch(/\/holiday\.png$/);
    expect(document.querySelector('input.photo-file-input')).toBeNull();
    // One past the last slash, so the folder part keeps its slash and folder + name gives the
    // address again.
    const slash = address!.lastIndexOf('/') + 1;
    const copy = await files.copyToDataFolder(
      address!.slice(0, slash),
      address!.slice(slash),
      '1700000000000.jpg',
    );
    expect(copy).toBe(files.pathForImage('1700000000000.jpg'));
    const read = await files.readFile(copy);
    expect(read.name).toBe('1700000000000.jpg');
    // The copy is named .jpg but stays image/png: the blob's own type wins over the extension.
    expect(read.blob.type).toBe('image/png');
    expect(await read.blob.text()).toBe('png bytes');
  });

  it('answers null when the user cancels the file chooser', async () => {
    await expect(pick(new WebFileStore(), null, 'cancel')).resolves.toBeNull();
  });

  it('fails to copy or read a file it does not hold', async () => {
    const files = new WebFiles(new WebFileStore());
    await expect(files.copyToDataFolder('web-file://x/', 'a.jpg', 'b.jpg')).rejects.toThrow();
    await expect(files.readFile('web-file://x/a.jpg')).rejects.toThrow();
  });

  // The extension follows the output type, not the old name, so a .jpg cropped to PNG ends in
  // .png.
  it.each([
    ['1700000000000.jpg', 'image/jpeg', '1700000000000-cropped.jpg'],
    ['1700000000000.jpg', 'image/png', '1700000000000-cropped.png'],
    ['noextension', 'image/jpeg', 'noextension-cropped.jpg'],
  ])('names the crop of %j as %j output %j', (name, type, expected) => {
    expect(croppedName(name, type)).toBe(expected);
  });
});
