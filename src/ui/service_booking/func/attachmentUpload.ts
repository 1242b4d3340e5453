import { ApiRepository } from '../../../api/ApiRepository';
import type { HttpResponse } from '../../../api/HttpResponse';
import type { Params } from '../../../api/requestEncoding';
import { compressImage } from '../../../platform/imagePicker/imagePicker';
import { UserRepo } from '../../../repository/UserRepo';
import { COMPRESS_ABOVE_BYTES } from './attachments';

export interface UploadDeps {
  upload(body: Params): Promise<HttpResponse | null>;
  getUid(): Promise<string | null>;
  compress(file: File): Promise<Blob | undefined>;
}

export function defaultUploadDeps(): UploadDeps {
  const api = new ApiRepository();
  return {
    upload: (body) => api.imageUploadForbookService(body),
    getUid: () => new UserRepo().getUid(),
    compress: (file) =>
      compressImage(file, file.name, {
        maxWidth: 1920,
        maxHeight: 1080,
        aspectRatioPresets: [],
        compressFormat: 'jpeg',
        compressQuality: 25,
      }),
  };
}

/** The bytes sent for one image: large photos compressed, anything else as picked. */
export async function uploadBytes(file: File, deps: Pick<UploadDeps, 'compress'>): Promise<Blob> {
  if (file.size <= COMPRESS_ABOVE_BYTES) return file;
  try {
    return (await deps.compress(file)) ?? file;
  } catch {
    return file;
  }
}

/**
 * Sends the images one after the other under one reference. Stops at the first image the
 * server did not take; true only when every image was taken.
 */
export async function uploadImagesInBackgroundBulk(
  images: readonly File[],
  referenceId: number,
  deps: UploadDeps,
  onProgress: (done: number, total: number) => void,
): Promise<boolean> {
  const total = images.length;
  let done = 0;
  onProgress(done, total);
  try {
    for (const image of images) {
      const bytes = await uploadBytes(image, deps);
      const part = new File([bytes], image.name, { type: bytes.type || image.type });
      const id = await deps.getUid();
      const reply = await deps.upload({
        id,
        image: part,
        image_upload: { user_id: id, record_type: 'emirates_id', upload_reference_id: referenceId },
      });
      if (!reply || (reply.statusCode !== 200 && reply.statusCode !== 201)) return false;
      done += 1;
      onProgress(done, total);
    }
  } catch {
    return false;
  }
  return done === total;
}
