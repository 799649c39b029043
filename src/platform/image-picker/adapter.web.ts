// The browser build: a file input. "Camera" asks the browser for a capture where it can
// (phones); a desktop browser shows its file chooser either way. A browser never refuses the
// gallery: tests set window.__galleryDenied = true to play a phone on which photo access
// was refused.
import { GALLERY_DENIED, type GalleryImage, type ImagePicker, type PickedImage } from './contract';

declare global {
  var __galleryDenied: boolean | undefined;
}

/** Opens the browser's file chooser for one image; null when the user cancelled. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (value: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const file = await chooseFile(source === 'camera');
    if (!file) return null;
    const picked: PickedImage = {
      uri: URL.createObjectURL(file),
      fileName: file.name || null,
      mimeType: file.type || null,
      file,
    };
    return picked;
  },

  async pickFromGallery() {
    if (globalThis.__galleryDenied === true) throw new Error(GALLERY_DENIED);
    const file = await chooseFile(false);
    if (!file) return [];
    const image: GalleryImage = {
      fileName: file.name || null,
      readBytes: async () => new Uint8Array(await file.arrayBuffer()),
    };
    return [image];
  },
};
