/**
 * The image picker: one picture from the camera or the gallery. The browser's file input
 * stands in for both (with `capture` for the camera, where the browser has one). A cancelled
 * pick answers null; a native shell swaps in its own picker.
 */
export type ZRImageSource = 'camera' | 'gallery';

export interface ZRImagePickerLayer {
  pick(source: ZRImageSource): Promise<Blob | null>;
}

const browserPicker: ZRImagePickerLayer = {
  pick(source) {
    return new Promise<Blob | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.zrImagePicker = source;
      let settled = false;
      const done = (file: Blob | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        done(null);
      }
    });
  },
};

let layer: ZRImagePickerLayer = browserPicker;

export const ZRImagePicker = {
  get: () => layer,
  set: (l: ZRImagePickerLayer) => {
    layer = l;
  },
  reset: () => {
    layer = browserPicker;
  },
};
