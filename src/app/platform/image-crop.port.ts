/** The crop of a picture. */
export abstract class ImageCropPort {
  /**
   * Lets the user crop the picture at the address; resolves with the cropped file's address, or null when the
   * user cancels. Rejects when the picture cannot be read or cropped.
   */
  abstract crop(address: string, quality: number): Promise<string | null>;
}

/** The name of the cropped file: the source's name without its extension, "-cropped" and the output's own. */
export function croppedName(sourceName: string, type: string): string {
  const dot = sourceName.lastIndexOf('.');
  const base = dot > 0 ? sourceName.slice(0, dot) : sourceName;
  return `${base}-cropped.${type === 'image/png' ? 'png' : 'jpg'}`;
}
