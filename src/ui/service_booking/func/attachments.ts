import type { Options } from '../../../models/ServiceModel';
import type { ImagePicker, MediaPermission } from '../../../platform/imagePicker/imagePicker';

export interface AttachmentBounds {
  min: number;
  max: number;
}

/** How many images the first question's answer asks for. */
export function attachmentBounds(option: Options): AttachmentBounds {
  const n = option.noOfTests ?? 0;
  if (n !== 0) return { min: n, max: 2 * n };
  return { min: option.minAttachmentCount ?? 2, max: option.maxAttachmentCount ?? 2 };
}

const images = (count: number): string => (count === 1 ? 'image' : 'images');

/** The attachment card's status line for the picked count. */
export function uploadedStatus(
  count: number | undefined,
  min: number | undefined,
  max: number | undefined,
  translate: (key: string) => string,
): string {
  if (!count) return '';
  if (min !== undefined && count < min) {
    return `You have selected ${count} ${images(count)}. Please select at least ${min} ${images(min)} to continue`;
  }
  if (max !== undefined && count > max) {
    return `You have selected ${count} ${images(count)}. Please select images between ${min ?? ''} - ${max} to continue`;
  }
  return `${translate('uploaded')} ${count} ${translate('images')}`;
}

/** A six-digit reference that ties the uploaded images to the booking. */
export function newUploadReferenceId(random: () => number = Math.random): number {
  return 100000 + Math.floor(random() * 900000);
}

export function percentOfChange(done: number, total: number): number {
  return total === 0 ? 0 : done / total;
}

/** Photos larger than this are compressed before they are sent. */
export const COMPRESS_ABOVE_BYTES = 300000;

export type PermissionOutcome = { kind: 'pick' } | { kind: 'settings'; textKey: string } | { kind: 'none' };

/** What a tap on the attachment card leads to, from the statuses read before any request. */
export function permissionOutcome(photos: MediaPermission, camera: MediaPermission): PermissionOutcome {
  if (photos === 'granted' || photos === 'limited') return { kind: 'pick' };
  if (photos === 'permanentlyDenied') {
    // The photo library is refused here, so the text always names it, with the camera when that is refused too.
    const cameraDenied = camera === 'denied' || camera === 'permanentlyDenied';
    return { kind: 'settings', textKey: deniedPermissionTextKey(cameraDenied, true) };
  }
  return { kind: 'none' };
}

export type MediaPermissionsApi = Pick<ImagePicker, 'checkPermissions' | 'requestPermissions'>;

/**
 * Asks the device for the photo library and the camera. The statuses read before asking decide
 * what follows: a library not yet decided is only asked for, the picker opens on a later tap.
 */
export async function requestPerms(api: MediaPermissionsApi): Promise<PermissionOutcome> {
  const before = await api.checkPermissions();
  if (before.photos !== 'permanentlyDenied') {
    const photos = (await api.requestPermissions(['photos'])).photos;
    if (photos === 'denied' || photos === 'limited') await api.requestPermissions(['photos', 'camera']);
  }
  const outcome = permissionOutcome(before.photos, before.camera);
  if (outcome.kind === 'pick' && before.camera !== 'permanentlyDenied' && before.camera !== 'granted') {
    await api.requestPermissions(['camera']);
  }
  return outcome;
}

export function deniedPermissionTextKey(cameraDenied: boolean, photosDenied: boolean): string {
  if (!cameraDenied) return 'photoPermissions';
  return photosDenied ? 'cameraAndPhotoPermissions' : 'cameraPermissions';
}
