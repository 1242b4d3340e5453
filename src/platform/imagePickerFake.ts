import type { CropOptions, ImagePicker, ImageSource, PickedImage } from './imagePicker';

/** Hands out the pictures the test set; `undefined` stands for a customer who cancels. */
export class FakeImagePicker implements ImagePicker {
  picked: PickedImage | undefined = { file: new File(['raw'], 'photo.png', { type: 'image/png' }) };
  /** What the cropper gives back; by default a JPEG of the picked file. */
  cropped: File | undefined | 'same' = 'same';
  readonly calls: Array<{ pick: ImageSource } | { crop: CropOptions }> = [];

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.calls.push({ pick: source });
    return Promise.resolve(this.picked);
  }
  crop(image: PickedImage, options: CropOptions): Promise<File | undefined> {
    this.calls.push({ crop: options });
    if (this.cropped !== 'same') return Promise.resolve(this.cropped);
    return Promise.resolve(new File([image.file], 'photo.jpg', { type: 'image/jpeg' }));
  }
}
