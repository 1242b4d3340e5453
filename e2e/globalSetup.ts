import { build } from 'vite';
import { DEV_MAPS_BUILD_ENV } from '../devserver/maps';
import { appBuildDir } from './paths';

// One production build shared by every journey, served by the devserver as `npm start` serves it.
export default async function setup(): Promise<void> {
  // Vitest sets NODE_ENV to test, which would give React's development build.
  process.env.NODE_ENV = 'production';
  // Place search goes to the devserver's app host, whose port is only chosen at run time.
  Object.assign(process.env, DEV_MAPS_BUILD_ENV);
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: appBuildDir, emptyOutDir: true } });
}
