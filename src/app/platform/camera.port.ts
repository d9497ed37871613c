/** Where a picture comes from. */
export type PictureSource = 'photos' | 'camera';

export interface PictureRequest {
  /** JPEG quality of the taken picture, 0 to 100. */
  readonly quality: number;
  readonly source: PictureSource;
}

/**
 * The camera and the photo library. A picture is never saved to the album, and its orientation is corrected.
 */
export abstract class CameraPort {
  /** One picture's file address; null when the user cancels. Rejects when the pick fails. */
  abstract getPicture(request: PictureRequest): Promise<string | null>;
  /**
   * A library pick's address as a native file path (on Android a library pick may come as a content address).
   * Elsewhere the address itself.
   */
  abstract resolveNativePath(address: string): Promise<string>;
}
