import { build } from 'vite';
import { appBuildDir } from './paths';

// One production build shared by every journey, served by the devserver as `npm start` serves it.
export default async function setup(): Promise<void> {
  // Vitest sets NODE_ENV to test, which would give React's development build.
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: appBuildDir, emptyOutDir: true } });
}
