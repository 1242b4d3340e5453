/*
 * Hands the app one shared image picker and puts off choosing the platform's implementation until
 * it is first used. The shared object is a forwarder: each of its methods awaits the same adapter
 * promise, then calls the method of the same name on the result. The first such call imports
 * either the Capacitor or the browser module.
 */
import { Capacitor } from '@capacitor/core';
import type {
  ImageSource,
  PickedImage,
  CropOptions,
  MediaPermissionKind,
  MediaPermissions,
  ImagePicker,
} from './imagePickerTypes';

export * from './imagePickerTypes';

let installed: ImagePicker | undefined;

async function defaultPicker(): Promise<ImagePicker> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorImagePicker } = await import('./imagePickerCapacitor');
    return createCapacitorImagePicker();
  }
  const { createBrowserImagePicker } = await import('./imagePickerBrowser');
  return createBrowserImagePicker();
}

class LazyImagePicker implements ImagePicker {
  private target: Promise<ImagePicker> | undefined;
  private get adapter(): Promise<ImagePicker> {
    // Keeps the promise rather than the finished picker, so calls that overlap before the import
    // is done still share one adapter.
    this.target ??= defaultPicker();
    return this.target;
  }
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    return (await this.adapter).pick(source);
  }
  async crop(image: PickedImage, options: CropOptions): Promise<File | undefined> {
    return (await this.adapter).crop(image, options);
  }
  async pickMany(max: number): Promise<File[] | undefined> {
    return (await this.adapter).pickMany(max);
  }
  async checkPermissions(): Promise<MediaPermissions> {
    return (await this.adapter).checkPermissions();
  }
  async requestPermissions(kinds: readonly MediaPermissionKind[]): Promise<MediaPermissions> {
    return (await this.adapter).requestPermissions(kinds);
  }
  async openAppSettings(): Promise<void> {
    return (await this.adapter).openAppSettings();
  }
}

export function imagePicker(): ImagePicker {
  installed ??= new LazyImagePicker();
  return installed;
}

export function installImagePicker(picker: ImagePicker): void {
  // Only later imagePicker() calls see the new picker; an object handed out earlier stays in use
  // wherever it was kept.
  installed = picker;
}
