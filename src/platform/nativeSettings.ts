import { Capacitor } from '@capacitor/core';

/**
 * Opens the system's settings page of the app where a web view can reach it: iOS opens it through
 * this address, Android offers none. False when nothing was opened.
 */
export function openNativeAppSettings(): boolean {
  if (Capacitor.getPlatform() !== 'ios') return false;
  window.location.href = 'app-settings:';
  return true;
}
