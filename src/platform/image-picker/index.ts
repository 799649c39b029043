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

export interface ImagePicker {
  /** Resolves with the picture, or null when the user cancelled. */
  pickImage(source: PictureSource): Promise<PickedImage | null>;
}

export { imagePicker } from './adapter';
