import { compressImage, type ImagePicker, type MediaPermissions } from './imagePickerTypes';

/** Opens the browser's file chooser (the camera for `capture`); nothing when the customer cancels. */
function chooseFiles(capture: boolean, multiple: boolean): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files?.length ? [...input.files] : undefined));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

// The file chooser asks nothing of its own before it opens.
const GRANTED: MediaPermissions = { photos: 'granted', camera: 'granted' };

/**
 * A file input and a canvas. The browser has no crop frame of its own, so the whole picture is kept (its
 * own proportions, the first preset) and scaled and compressed as asked.
 */
export function createBrowserImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const file = (await chooseFiles(source === 'camera', false))?.[0];
      return file ? { file } : undefined;
    },
    crop: (image, options) => compressImage(image.file, image.file.name, options),
    // A file input cannot count the customer's choice; the caller holds the pick to its limit.
    pickMany: () => chooseFiles(false, true),
    checkPermissions: () => Promise.resolve(GRANTED),
    requestPermissions: () => Promise.resolve(GRANTED),
    openAppSettings: () => Promise.reject(new Error('A browser has no app settings page')),
  };
}
