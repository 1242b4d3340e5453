import { build } from 'vite';
import { appBuildDir } from './paths';

// One production build shared by every journey, served by the devserver as `npm start` serves it.
export default async function setup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: appBuildDir, emptyOutDir: true } });
}
