/*
 * Picks, crops and reads pictures through the Capacitor camera plugin, which is loaded on first
 * use. The plugin reports a picture as a web path, so each result is fetched and wrapped in a File
 * before it leaves here. A customer who backs out shows up as a thrown error; the picking and
 * cropping methods turn that into undefined and let other errors through.
 */
import type { PermissionStatus } from '@capacitor/camera';
import {
  compressImage,
  type ImagePicker,
  type MediaPermission,
  type MediaPermissions,
  type PickedImage,
} from './imagePickerTypes';
import { lazyPlugin } from '../loadPlugin';
import { openNativeAppSettings } from '../nativeSettings';

const camera = lazyPlugin(
  () => import('@capacitor/camera'),
  (m) => m.Camera,
);

// The plugin's codes for a customer who backed out.
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

function cancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  // Either sign is enough: a listed code, or "cancel" in any letter case within the message, so an
  // error without a code that says "User cancelled" counts too.
  return (
    (typeof code === 'string' && CANCELLED.has(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}

async function fileAt(webPath: string, name: string): Promise<File> {
  const response = await fetch(webPath);
  // fetch resolves for HTTP error statuses as well; without this check the body of a 404 would be
  // wrapped up as a picture.
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

// The plugin's "denied" is final (the system will not ask again); "prompt" can still be asked.
function permission(state: string): MediaPermission {
  if (state === 'granted' || state === 'limited') return state;
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function permissions(status: PermissionStatus): MediaPermissions {
  return { photos: permission(status.photos), camera: permission(status.camera) };
}

/** The camera plugin: its picker and camera, its in-app editor for the crop, then our compression. */
export function createCapacitorImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const { plugin } = await camera();
      try {
        const media =
          source === 'camera'
            ? await plugin.takePhoto({ correctOrientation: true })
            : (await plugin.chooseFromGallery({ allowMultipleSelection: false, limit: 1 })).results[0];
        // An empty result list gives undefined at index 0, which ends here as nothing picked.
        if (!media?.webPath) return undefined;
        const picked: PickedImage = {
          file: await fileAt(media.webPath, 'image.jpg'),
          uri: media.uri,
        };
        return picked;
      } catch (error) {
        if (cancelled(error)) return undefined;
        throw error;
      }
    },
    async crop(image, options) {
      let file = image.file;
      // The editor opens a picture by its uri, so one without a uri skips the editing and goes
      // straight to compression.
      if (image.uri) {
        const { plugin } = await camera();
        try {
          const edited = await plugin.editURIPhoto({ uri: image.uri });
          if (edited.webPath) file = await fileAt(edited.webPath, image.file.name);
        } catch (error) {
          // Backing out of the editor ends the whole crop with nothing; the uncropped picture is
          // not compressed in its place.
          if (cancelled(error)) return undefined;
          throw error;
        }
      }
      return compressImage(file, file.name, options);
    },
    async pickMany(max) {
      const { plugin } = await camera();
      try {
        const { results } = await plugin.chooseFromGallery({
          allowMultipleSelection: true,
          limit: max,
          correctOrientation: true,
        });
        // Entries without a web path are dropped before the files are numbered: if the second of
        // three has none, the names are image_1.jpg and image_2.jpg.
        const paths = results.flatMap((r) => (r.webPath ? [r.webPath] : []));
        if (paths.length === 0) return undefined;
        // The await keeps a failed read inside this try, so the catch below sees it. Order follows
        // the customer's choice as the plugin lists it, and one unreadable picture fails the whole
        // pick.
        return await Promise.all(paths.map((path, i) => fileAt(path, `image_${i + 1}.jpg`)));
      } catch (error) {
        if (cancelled(error)) return undefined;
        throw error;
      }
    },
    async checkPermissions() {
      const { plugin } = await camera();
      return permissions(await plugin.checkPermissions());
    },
    async requestPermissions(kinds) {
      const { plugin } = await camera();
      // The copy turns the readonly list into a mutable array for the plugin. The answer covers
      // both photos and camera, whichever were asked for.
      return permissions(await plugin.requestPermissions({ permissions: [...kinds] }));
    },
    openAppSettings() {
      if (openNativeAppSettings()) return Promise.resolve();
      return Promise.reject(new Error('No settings page can be opened on this platform'));
    },
  };
}
