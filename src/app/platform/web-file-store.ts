/**
 * In a browser the picked and cropped pictures are kept in memory, each under an address of its own, with an
 * object address for showing it. The camera and the files adapters share this one store.
 */
export interface StoredFile {
  readonly blob: Blob;
  readonly name: string;
}

const PREFIX = 'web-file:';

export class WebFileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly shown = new Map<string, string>();
  private counter = 0;

  /** Keeps a picked file in a folder of its own; its address ends in "/" + its name. */
  putPicked(blob: Blob, name: string): string {
    this.counter++;
    return this.put(`${PREFIX}//picked/${this.counter}/`, name, blob);
  }

  put(folder: string, name: string, blob: Blob): string {
    const address = folder + name;
    this.files.set(address, { blob, name });
    return address;
  }

  get(address: string): StoredFile | undefined {
    return this.files.get(address);
  }

  /** An address an image element can show: the object address of the stored bytes, or the address itself. */
  displayAddress(address: string): string {
    const file = this.files.get(address);
    if (!file) return address;
    let shown = this.shown.get(address);
    if (!shown) {
      shown = URL.createObjectURL(file.blob);
      this.shown.set(address, shown);
    }
    return shown;
  }
}

export const DATA_FOLDER = `${PREFIX}//data/`;

/** The one store of the page. */
export const webFileStore = new WebFileStore();
