export type ImageSource = 'gallery' | 'camera';

/** A picture the customer picked or took. */
export interface PickedImage {
  readonly file: File;
  /** The platform's own address of the picture, where it has one (the phone's editor needs it). */
  readonly uri?: string;
}

export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export interface CropOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The proportions offered; none is imposed. */
  readonly aspectRatioPresets: readonly AspectPreset[];
  readonly compressFormat: 'jpeg';
  /** 0 to 100. */
  readonly compressQuality: number;
}

/** A device permission as the attachment screens tell its cases apart; "denied" can still be asked. */
export type MediaPermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export type MediaPermissionKind = 'photos' | 'camera';

export interface MediaPermissions {
  readonly photos: MediaPermission;
  readonly camera: MediaPermission;
}

/**
 * Picking one picture, then cropping and compressing it; picking several at once within a limit; the
 * photo-library and camera permissions. Cancelling gives nothing.
 */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  crop(image: PickedImage, options: CropOptions): Promise<File | undefined>;
  /** Several pictures; where the platform cannot hold the customer to `max`, more may come back. */
  pickMany(max: number): Promise<File[] | undefined>;
  checkPermissions(): Promise<MediaPermissions>;
  requestPermissions(kinds: readonly MediaPermissionKind[]): Promise<MediaPermissions>;
  /** Opens the system's settings page of the app; fails where the platform has none. */
  openAppSettings(): Promise<void>;
}

/** The size that fits `width`×`height` within the limits, keeping the proportions; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws a picture at most `maxWidth`×`maxHeight` and encodes it as JPEG. */
export async function compressImage(source: Blob, name: string, options: CropOptions): Promise<File> {
  const bitmap = await createImageBitmap(source);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.compressQuality / 100),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return new File([blob], name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
