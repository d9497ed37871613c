/** A file read into bytes, typed with its media type. */
export interface PhotoFile {
  readonly blob: Blob;
  readonly name: string;
}

/** The media type of a picture by its name's extension; empty when it is none of the known ones. */
export function pictureTypeOfName(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  return '';
}

/** The app's data folder and the reading of files. */
export abstract class FilesPort {
  /** Copies folder + name into the data folder under the new name; resolves with the copy's address. */
  abstract copyToDataFolder(folder: string, name: string, newName: string): Promise<string>;
  /** The address of a name in the data folder. */
  abstract pathForImage(name: string): string;
  /** Writes bytes into the data folder under the name; resolves with the file's address. */
  abstract writeToDataFolder(name: string, blob: Blob): Promise<string>;
  /** Resolves an address to its file and reads it whole. */
  abstract readFile(address: string): Promise<PhotoFile>;
  /** An address an image element of the app can show. */
  abstract displayAddress(address: string): string;
}
