/*
 * Checks the attachment rules and the upload run without a device or a server. Pure helpers are
 * fed tables of inputs, the permission flow runs against a fake picker whose recorded calls show
 * what was requested, and the upload tests pass scripted status codes through stub dependencies
 * that keep each request body. The ledger is the one piece of state that outlives a run, so the
 * retry test hands the same ledger and the same File objects to two runs.
 */
import { Options } from '../../../models/ServiceModel';
import {
  attachmentBounds,
  newUploadReferenceId,
  permissionOutcome,
  requestPerms,
  uploadedStatus,
} from './attachments';
import { FakeImagePicker } from '../../../platform/imagePicker/imagePickerFake';
import type { MediaPermission } from '../../../platform/imagePicker/imagePicker';
import { UploadLedger, uploadBytes, uploadImagesInBackgroundBulk, type UploadDeps } from './attachmentUpload';
import { HttpResponse } from '../../../api/HttpResponse';

/**
 * Upper-casing the key makes translated words stand out from the fixed English sentences in the
 * expected texts.
 */
const t = (key: string) => key.toUpperCase();

describe('attachment bounds and status', () => {
  // A non-zero test count wins and allows twice as many images, so 3 gives 3 to 6. With 0 the
  // attachment counts apply, each falling back to 2 when absent.
  it.each([
    [{ no_of_tests: 3 }, { min: 3, max: 6 }],
    [{ no_of_tests: 0 }, { min: 2, max: 2 }],
    [
      { min_attachment_count: 1, max_attachment_count: 4 },
      { min: 1, max: 4 },
    ],
  ])('%j gives %j', (json, bounds) => {
    expect(attachmentBounds(Options.fromJson(json))).toEqual(bounds);
  });

  // Zero picked is answered with an empty text before the minimum is looked at, so an untouched
  // card shows no complaint. The noun follows its own number: 1 image, yet at least 2 images.
  it.each([
    [0, 3, 6, ''],
    [2, 3, 6, 'You have selected 2 images. Please select at least 3 images to continue'],
    [1, 2, 2, 'You have selected 1 image. Please select at least 2 images to continue'],
    [4, 3, 6, 'UPLOADED 4 IMAGES'],
    [7, 3, 6, 'You have selected 7 images. Please select images between 3 - 6 to continue'],
  ])('%i picked of %i-%i', (count, min, max, text) => {
    expect(uploadedStatus(count, min, max, t)).toBe(text);
  });

  // The random source stays below 1, so the top is 100000 + floor(899999.91) = 999999 and a
  // seventh digit is out of reach.
  it('draws six-digit references', () => {
    expect(newUploadReferenceId(() => 0)).toBe(100000);
    expect(newUploadReferenceId(() => 0.9999999)).toBe(999999);
  });

  // The photo status alone picks the kind of outcome; the camera only changes the text key once
  // photos are permanently denied. Limited access counts as enough to pick.
  it.each([
    ['granted', 'denied', { kind: 'pick' }],
    ['limited', 'granted', { kind: 'pick' }],
    ['denied', 'granted', { kind: 'none' }],
    ['permanentlyDenied', 'granted', { kind: 'settings', textKey: 'photoPermissions' }],
    ['permanentlyDenied', 'denied', { kind: 'settings', textKey: 'cameraAndPhotoPermissions' }],
  ] as const)('photos %s, camera %s', (photos, camera, outcome) => {
    expect(permissionOutcome(photos, camera)).toEqual(outcome);
  });
});

describe('requestPerms', () => {
  const requests = (p: FakeImagePicker) =>
    p.calls.flatMap((c) => (typeof c === 'object' && 'request' in c ? [c.request] : []));
  // The fourth column is the status the fake reports once asked. The outcome still follows the
  // statuses read beforehand, which is why a library that starts as denied ends in 'none' after
  // two requests.
  it.each<[string, MediaPermission, MediaPermission, MediaPermission, string, string[][]]>([
    [
      'granted: the camera is asked for, then the picker',
      'granted',
      'denied',
      'granted',
      'pick',
      [['photos'], ['camera']],
    ],
    [
      'undecided: asked for, no picker yet',
      'denied',
      'denied',
      'denied',
      'none',
      [['photos'], ['photos', 'camera']],
    ],
    ['refused for good: no request, the settings', 'permanentlyDenied', 'granted', 'granted', 'settings', []],
  ])('%s', async (_, photos, camera, after, outcome, asked) => {
    const picker = new FakeImagePicker();
    picker.permissions = { photos, camera };
    picker.afterRequest = { photos: after, camera: after };
    // Has to run before the requests are read, since the fake fills its call list during this
    // call.
    expect((await requestPerms(picker)).kind).toBe(outcome);
    expect(requests(picker)).toEqual(asked);
  });
});

describe('uploading', () => {
  const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

  // Each upload uses up one status, and 200 is answered once the list is empty. Compression
  // returns 10 bytes, a size that tells a compressed image from an untouched one.
  function deps(statuses: number[]): UploadDeps & { bodies: Record<string, unknown>[] } {
    const bodies: Record<string, unknown>[] = [];
    return {
      bodies,
      getUid: () => Promise.resolve('7'),
      compress: () => Promise.resolve(new Blob([new Uint8Array(10)], { type: 'image/jpeg' })),
      upload: (body) => {
        bodies.push(body);
        const status = statuses.shift() ?? 200;
        return Promise.resolve(new HttpResponse(status, {}, '{}'));
      },
    };
  }

  // The limit itself still goes out as picked; one byte more triggers compression.
  it('compresses only photos above 300000 bytes', async () => {
    const d = deps([]);
    expect((await uploadBytes(file('a.jpg', 300000), d)).size).toBe(300000);
    expect((await uploadBytes(file('b.jpg', 300001), d)).size).toBe(10);
  });

  it('sends each image under the reference and reports progress', async () => {
    const d = deps([200, 201]);
    const seen: string[] = [];
    const ok = await uploadImagesInBackgroundBulk(
      [file('a.jpg', 5), file('b.jpg', 5)],
      new UploadLedger(123456),
      d,
      (n, t) => seen.push(`${n}/${t}`),
    );
    expect(ok).toBe(true);
    // Progress is reported once before the first send, hence three reports for two images.
    expect(seen).toEqual(['0/2', '1/2', '2/2']);
    expect(d.bodies[0]).toMatchObject({
      id: '7',
      image_upload: { user_id: '7', record_type: 'emirates_id', upload_reference_id: 123456 },
    });
    expect((d.bodies[1]?.['image'] as File).name).toBe('b.jpg');
  });

  it('stops at an image the server refused', async () => {
    const d = deps([200, 500]);
    const ok = await uploadImagesInBackgroundBulk(
      [file('a', 1), file('b', 1), file('c', 1)],
      new UploadLedger(1),
      d,
      () => {},
    );
    expect(ok).toBe(false);
    // The refused image was sent, but the third never was, because the run returns at the first
    // status other than 200 or 201.
    expect(d.bodies).toHaveLength(2);
  });

  // The first run gets a taken and b refused with 502; the second must begin at b.
  it('after a failure sends only what was not taken, the failed image with the key it first went with', async () => {
    const images = [file('a', 1), file('b', 1), file('c', 1)];
    const ledger = new UploadLedger(42);
    const first = deps([201, 502]);
    expect(await uploadImagesInBackgroundBulk(images, ledger, first, () => {})).toBe(false);
    const seen: string[] = [];
    const again = deps([201, 201]);
    expect(await uploadImagesInBackgroundBulk(images, ledger, again, (n, t) => seen.push(`${n}/${t}`))).toBe(
      true,
    );
    expect(again.bodies.map((b) => (b['image'] as File).name)).toEqual(['b', 'c']);
    // b is the second body of the first run and the first body of the retry. Its key is stored in
    // the ledger before the answer is known, so the failure doesn't change it.
    expect(again.bodies[0]?.['client_reference']).toBe(first.bodies[1]?.['client_reference']);
    // Four bodies went out, for a, b, b and c, with three distinct keys.
    expect(new Set([...first.bodies, ...again.bodies].map((b) => b['client_reference'])).size).toBe(3);
    expect(seen).toEqual(['1/3', '2/3', '3/3']);
    // Adding an image keeps the reference usable, while dropping a, already taken under it, does
    // not.
    expect(ledger.holdsAllTaken([...images, file('d', 1)])).toBe(true);
    expect(ledger.holdsAllTaken(images.slice(1))).toBe(false);
  });
});
