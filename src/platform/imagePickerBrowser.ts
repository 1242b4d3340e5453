import { compressImage, type ImagePicker } from './imagePicker';

/** Opens the browser's file chooser (the camera for `capture`); nothing when the customer cancels. */
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A file input and a canvas. The browser has no crop frame of its own, so the whole picture is kept (its
 * own proportions, the first preset) and scaled and compressed as asked.
 */
export function createBrowserImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const file = await chooseFile(source === 'camera');
      return file ? { file } : undefined;
    },
    crop: (image, options) => compressImage(image.file, image.file.name, options),
  };
}
