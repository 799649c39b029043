// The browser build: a file input. "Camera" asks the browser for a capture where it can
// (phones); a desktop browser shows its file chooser either way.
import type { ImagePicker, PickedImage } from './index';

export const imagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        finish({
          uri: URL.createObjectURL(file),
          fileName: file.name || null,
          mimeType: file.type || null,
          file,
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
