import {
  GALLERY_DENIED,
  type GalleryImage,
  type ImagePicker,
  type PickedImage,
  type PictureSource,
} from './contract';

/** A gallery image with these bytes (or whose read fails with `readError`). */
export function fakeGalleryImage(
  fileName: string | null,
  bytes: Uint8Array = new Uint8Array([1, 2, 3]),
  readError?: Error,
): GalleryImage {
  return {
    fileName,
    readBytes: async () => {
      if (readError) throw readError;
      return bytes;
    },
  };
}

/**
 * Test double: `pickImage` answers `next` (null: cancelled) and records each source asked;
 * `pickFromGallery` answers `nextGallery` (an empty list: cancelled; 'denied': the refusal;
 * an Error: that failure) and counts its calls.
 */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  asked: PictureSource[] = [];
  nextGallery: GalleryImage[] | 'denied' | Error = [];
  galleryPicks = 0;

  reset(): void {
    this.next = null;
    this.asked = [];
    this.nextGallery = [];
    this.galleryPicks = 0;
  }

  async pickImage(source: PictureSource) {
    this.asked.push(source);
    return this.next;
  }

  async pickFromGallery(): Promise<GalleryImage[]> {
    this.galleryPicks += 1;
    const next = this.nextGallery;
    if (next === 'denied') throw new Error(GALLERY_DENIED);
    if (next instanceof Error) throw next;
    return next;
  }
}
