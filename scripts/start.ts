import { build } from 'vite';
import { precompressFolder } from '../devserver/compressed';
import { DEV_MAPS_BUILD_ENV } from '../devserver/maps';
import { startDevServer } from '../devserver/server';

// The demo: a production build of the app, served next to the devserver it talks to.
const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);

// Place search goes to the devserver's app host, whose port is only chosen at run time.
for (const [name, value] of Object.entries(DEV_MAPS_BUILD_ENV)) process.env[name] ??= value;
await build({ logLevel: 'warn' });
await precompressFolder('dist');
const server = await startDevServer({ port: apiPort, appDir: 'dist', appPort });
console.log(`\nDevserver: ${server.url}`);
console.log(`App:       ${server.appUrl ?? ''}   <- open this in a browser`);
console.log('One-time codes are printed here when the app asks for them. Ctrl+C stops.\n');

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
