/** One photo from the rear camera or the gallery, full size, unchanged. */
export type PictureSource = 'camera' | 'gallery';

export interface PickedImage {
  /** The picture's address: a file:// path on the phone, a blob: address in the browser. */
  uri: string;
  /** The file's own name, when the platform tells it. */
  fileName: string | null;
  /** Its media type ("image/png"), when known. */
  mimeType: string | null;
  /** The browser's file object (web only): its bytes for an upload. */
  file?: Blob;
}

/** The text a gallery pick fails with when the user has refused access to the photos. */
export const GALLERY_DENIED = 'The user has denied the gallery access.';

/** One image chosen in the gallery; its bytes are read when asked for. */
export interface GalleryImage {
  /** The picker's own file name of it ("IMG_0042.jpeg"), when the platform tells it. */
  fileName: string | null;
  /** The full-size image, unchanged (quality 100). */
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** Resolves with the picture, or null when the user cancelled. */
  pickImage(source: PictureSource): Promise<PickedImage | null>;
  /**
   * One image from the gallery (camera off, nothing preselected). Resolves with the chosen
   * images (at most one; none when the user cancelled); fails with an Error whose message is
   * exactly GALLERY_DENIED when photo access is refused, or with the picker's own text.
   */
  pickFromGallery(): Promise<GalleryImage[]>;
}
