import type { ImagePicker, PickedImage, PictureSource } from './index';

/** Test double: answers `next` (null: cancelled) and records each source asked. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  asked: PictureSource[] = [];

  reset(): void {
    this.next = null;
    this.asked = [];
  }

  async pickImage(source: PictureSource) {
    this.asked.push(source);
    return this.next;
  }
}
