import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { precompressFolder } from '../devserver/compressed';
import { DEV_MAPS_BUILD_ENV } from '../devserver/maps';
import { chooseChromium, reportChoice, type ChromiumChoice } from './chromium';
import { appBuildDir } from './paths';

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: ChromiumChoice;
  }
}

// One production build shared by every journey, served by the devserver as `npm start` serves it, and one
// browser choice, printed once for the run.
export default async function setup(project: TestProject): Promise<void> {
  // Vitest sets NODE_ENV to test, which would give React's development build.
  process.env.NODE_ENV = 'production';
  // Place search goes to the devserver's app host, whose port is only chosen at run time.
  Object.assign(process.env, DEV_MAPS_BUILD_ENV);
  // Lets a journey open the routes no screen pushes (the basket); a normal build has no such door.
  process.env.VITE_JOURNEY_DOOR = '1';
  const [browser] = await Promise.all([
    chooseChromium(),
    build({ mode: 'production', logLevel: 'warn', build: { outDir: appBuildDir, emptyOutDir: true } }),
  ]);
  // Compressed once here rather than by the first journey of each file.
  await precompressFolder(appBuildDir);
  reportChoice(browser);
  project.provide('chromium', browser);
}
