// tsx devserver/main.ts [--host 127.0.0.1] [--port 8787] [--app dist --app-port 4173] [--token-ttl 600]
import { startDevServer, type DevServerOptions } from './server.ts';

function parseArgs(argv: string[]): DevServerOptions {
  // Port 8787 applies unless --port replaces it; options not given stay undefined for
  // startDevServer.
  const options: DevServerOptions = { port: 8787 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    // Reads the value after the current flag and moves i past it, so the loop doesn't take that
    // value for a flag. A missing value becomes NaN and throws.
    const number = () => {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0) throw new Error(`${flag} needs a whole number`);
      i++;
      return n;
    };
    switch (flag) {
      case '--host':
        if (!value) throw new Error('--host needs an address');
        options.host = value;
        i++;
        break;
      case '--port':
        options.port = number();
        break;
      case '--app':
        if (!value) throw new Error('--app needs a folder');
        options.appDir = value;
        // ??= keeps a port set by an earlier --app-port, and a later one overwrites this default,
        // so the two flags work in either order.
        options.appPort ??= 4173;
        i++;
        break;
      case '--app-port':
        options.appPort = number();
        break;
      case '--token-ttl':
        options.tokenTtlSeconds = number();
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  // The first two argv entries are the node binary and the script path.
  const server = await startDevServer(parseArgs(process.argv.slice(2)));
  console.log(`Backend:  ${server.url}/users/`);
  console.log(`Socket:   ${server.socketUrl}`);
  console.log(`Gateway:  ${server.url}/gateway/payments`);
  if (server.appUrl) console.log(`App:      ${server.appUrl}`);
  console.log('Sign in with +971 50 123 4567 (Aisha) or +971 55 765 4321 (Omar); any other number signs up.');
  const stop = () => {
    // The process exits only once close has resolved, whichever signal arrives.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options and failed starts both end here: the message is printed without a stack, and the
// exit code is 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
