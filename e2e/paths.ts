/*
 * Locates the built app in out/dist beside this module, whatever the working directory.
 */
import { fileURLToPath } from 'node:url';

export const appBuildDir = fileURLToPath(new URL('./out/dist', import.meta.url));
