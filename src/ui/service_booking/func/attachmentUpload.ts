import { ApiRepository } from '../../../api/ApiRepository';
import type { HttpResponse } from '../../../api/HttpResponse';
import type { Params } from '../../../api/requestEncoding';
import { compressImage } from '../../../platform/imagePicker/imagePicker';
import { newReference } from '../../../repository/PurchaseReferenceRepo';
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
 * The images the server has taken under one upload reference, and the key each one is sent with, kept
 * across runs: a run after a failure sends only what was not taken, an image whose answer was lost with
 * its first key, so that a server that honours the key keeps it once.
 */
export class UploadLedger {
  readonly taken = new Set<File>();
  private readonly keys = new Map<File, string>();

  constructor(readonly referenceId: number) {}

  keyOf(image: File): string {
    let key = this.keys.get(image);
    if (key === undefined) {
      key = newReference();
      this.keys.set(image, key);
    }
    return key;
  }

  /** Whether a new pick may go on under this reference: it still holds every image taken under it. */
  holdsAllTaken(images: readonly File[]): boolean {
    return [...this.taken].every((image) => images.includes(image));
  }
}

/**
 * Sends the images one after the other under the ledger's reference, leaving out those it already took.
 * Stops at the first image the server did not take; true only when every image was taken.
 */
export async function uploadImagesInBackgroundBulk(
  images: readonly File[],
  ledger: UploadLedger,
  deps: UploadDeps,
  onProgress: (done: number, total: number) => void,
): Promise<boolean> {
  const total = images.length;
  let done = images.filter((image) => ledger.taken.has(image)).length;
  onProgress(done, total);
  try {
    for (const image of images) {
      if (ledger.taken.has(image)) continue;
      const bytes = await uploadBytes(image, deps);
      const part = new File([bytes], image.name, { type: bytes.type || image.type });
      const id = await deps.getUid();
      const reply = await deps.upload({
        id,
        image: part,
        image_upload: { user_id: id, record_type: 'emirates_id', upload_reference_id: ledger.referenceId },
        client_reference: ledger.keyOf(image),
      });
      if (!reply || (reply.statusCode !== 200 && reply.statusCode !== 201)) return false;
      ledger.taken.add(image);
      done += 1;
      onProgress(done, total);
    }
  } catch {
    return false;
  }
  return done === total;
}
