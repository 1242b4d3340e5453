import type {
  CropOptions,
  ImagePicker,
  ImageSource,
  MediaPermissionKind,
  MediaPermissions,
  PickedImage,
} from './imagePickerTypes';

/** Hands out the pictures the test set; `undefined` stands for a customer who cancels. */
export class FakeImagePicker implements ImagePicker {
  picked: PickedImage | undefined = { file: new File(['raw'], 'photo.png', { type: 'image/png' }) };
  /** What the cropper gives back; by default a JPEG of the picked file. */
  cropped: File | undefined | 'same' = 'same';
  /** What a pick of several gives. */
  pickedMany: File[] | undefined = [new File(['raw'], 'photo.png', { type: 'image/png' })];
  /** The statuses now, and what each request turns them into. */
  permissions: MediaPermissions = { photos: 'granted', camera: 'granted' };
  afterRequest: MediaPermissions | undefined;
  readonly calls: Array<
    | { pick: ImageSource }
    | { crop: CropOptions }
    | { pickMany: number }
    | { request: readonly MediaPermissionKind[] }
    | 'openAppSettings'
  > = [];

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.calls.push({ pick: source });
    return Promise.resolve(this.picked);
  }
  crop(image: PickedImage, options: CropOptions): Promise<File | undefined> {
    this.calls.push({ crop: options });
    if (this.cropped !== 'same') return Promise.resolve(this.cropped);
    return Promise.resolve(new File([image.file], 'photo.jpg', { type: 'image/jpeg' }));
  }
  pickMany(max: number): Promise<File[] | undefined> {
    this.calls.push({ pickMany: max });
    return Promise.resolve(this.pickedMany);
  }
  checkPermissions(): Promise<MediaPermissions> {
    return Promise.resolve(this.permissions);
  }
  requestPermissions(kinds: readonly MediaPermissionKind[]): Promise<MediaPermissions> {
    this.calls.push({ request: kinds });
    if (this.afterRequest) this.permissions = this.afterRequest;
    return Promise.resolve(this.permissions);
  }
  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
}
