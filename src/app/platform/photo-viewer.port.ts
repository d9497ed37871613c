/** The full-screen photo viewer. */
export abstract class PhotoViewerPort {
  /** Shows the picture at an address an image element can load; resolves when the viewer closes. */
  abstract show(address: string): Promise<void>;
}
