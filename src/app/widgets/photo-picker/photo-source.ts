/** Where the picked file is copied from: its folder (ending in "/") and its name. */
export interface SourceFile {
  readonly folder: string;
  readonly name: string;
}

/** Up to and including the last "/", and what follows it. */
export function splitAddress(address: string): SourceFile {
  const slash = address.lastIndexOf('/') + 1;
  return { folder: address.slice(0, slash), name: address.slice(slash) };
}

/**
 * An Android library pick: the folder of its native path, and the name of the returned address between its
 * last "/" and its last "?" (its query part), or to its end when it has none.
 */
export function androidLibrarySource(returned: string, nativePath: string): SourceFile {
  const afterSlash = returned.slice(returned.lastIndexOf('/') + 1);
  const question = afterSlash.lastIndexOf('?');
  return {
    folder: splitAddress(nativePath).folder,
    name: question >= 0 ? afterSlash.slice(0, question) : afterSlash,
  };
}

/** The name of the copy in the data folder: the current time in milliseconds and ".jpg", whatever was picked. */
export function copyName(now: number): string {
  return `${now}.jpg`;
}

/**
 * The extension sent with an upload: only "jpg", "jpeg" or "png", and only the one that matches the picture's
 * media type (the name's own when it agrees, else the type's usual one); null for any other picture.
 */
export function uploadExtension(name: string, type: string): 'jpg' | 'jpeg' | 'png' | null {
  const dot = name.lastIndexOf('.');
  const named = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (type === 'image/png') return 'png';
  if (type === 'image/jpeg') return named === 'jpeg' ? 'jpeg' : 'jpg';
  return null;
}
