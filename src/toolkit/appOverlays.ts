import type { ReactNode } from 'react';
import type { LoaderHandle, Navigator } from './Navigator';
import type { ScreenContext } from './ScreenContext';

/** The app's own looks of what state holders open over a screen; the start-up hands them in. */
export interface OverlayLooks {
  /** The content of the blocking loader. */
  loader(): ReactNode;
  /** Shows the update dialog with the message; rejects when its code cannot be fetched. */
  inAppUpdate(context: ScreenContext, message: string): Promise<void>;
}

let looks: OverlayLooks | undefined;

export function wireOverlayLooks(next: OverlayLooks): void {
  looks = next;
}

export function overlayLooks(): OverlayLooks {
  if (looks === undefined) throw new Error('An overlay was opened before the start-up wired their looks');
  return looks;
}

// The loaders this module opened, per navigator, oldest first.
const openLoaders = new WeakMap<Navigator, LoaderHandle[]>();

/** Opens the blocking loader over the screen; neither a barrier tap nor back closes it. */
export function showAppDialog(context: ScreenContext): LoaderHandle {
  const handle = context.showLoader(overlayLooks().loader());
  const handles = openLoaders.get(context.navigator) ?? [];
  handles.push(handle);
  openLoaders.set(context.navigator, handles);
  return handle;
}

/**
 * Closes the most recent loader opened with showAppDialog, wherever it sits in the stack. It never closes
 * a page, a dialog or a sheet, so a sheet opened above the loader survives, and with no loader open it
 * does nothing.
 */
export function removeAppDialog(context: ScreenContext): void {
  const handles = openLoaders.get(context.navigator);
  if (handles === undefined) return;
  let handle = handles.pop();
  while (handle !== undefined && !handle.isOpen) handle = handles.pop();
  handle?.close();
}
