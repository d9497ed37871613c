/*
 * Serves the file port from a WebFileStore, by default the one WebCamera also uses, so a picked
 * file's address can be copied and read here. Copies and writes go under DATA_FOLDER, the prefix
 * pathForImage adds too.
 */
import { FilesPort, PhotoFile, pictureTypeOfName } from './files.port';
import { DATA_FOLDER, WebFileStore, webFileStore } from './web-file-store';

/** In a browser: the page's in-memory file store stands for the data folder. */
export class WebFiles extends FilesPort {
  constructor(private readonly store: WebFileStore = webFileStore) {
    super();
  }

  async copyToDataFolder(folder: string, name: string, newName: string): Promise<string> {
    const source = this.store.get(folder + name);
    if (!source) throw new Error('No such file');
    // The blob is passed on as it is, so the copy keeps its media type whatever the new name's
    // extension.
    return this.store.put(DATA_FOLDER, newName, source.blob);
  }

  pathForImage(name: string): string {
    return DATA_FOLDER + name;
  }

  async writeToDataFolder(name: string, blob: Blob): Promise<string> {
    return this.store.put(DATA_FOLDER, name, blob);
  }

  async readFile(address: string): Promise<PhotoFile> {
    const file = this.store.get(address);
    if (!file) throw new Error('No such file');
    // The answer is a new blob built from the bytes; an untyped 'a.png' comes out as image/png.
    const bytes = await file.blob.arrayBuffer();
    return {
      blob: new Blob([bytes], { type: file.blob.type || pictureTypeOfName(file.name) }),
      name: file.name,
    };
  }

  displayAddress(address: string): string {
    return this.store.displayAddress(address);
  }
}
