// npm run phone:sync            build the web app, copy it and the plugins into android/ and ios/, check both
// npm run cap -- <command>      any other Capacitor command (open android, doctor, …)
//
// The Capacitor command line needs Node.js 22 or later, while the app's own toolchain runs on the
// machine's Node.js. So the command line and the plugins that have only a native side live in
// phone-tools/, installed and run on a newer Node.js: this one if it is new enough, else the
// Node.js package of the npm registry (phone-tools/node/).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkPhoneProjects } from './phoneProjects.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tools = path.join(root, 'phone-tools');
const runtime = path.join(tools, 'node');
const REQUIRED_NODE = 22;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env, cwd = root): void {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} ended with ${result.status ?? result.signal}`);
  }
}

/** `npm ci` in a folder, skipped while its node_modules was installed from the same lockfile. */
function install(folder: string, env?: NodeJS.ProcessEnv): void {
  const lock = readFileSync(path.join(folder, 'package-lock.json'));
  const stamp = path.join(folder, 'node_modules', '.installed-lock');
  const hash = createHash('sha256').update(lock).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  run('npm', ['ci', '--no-audit', '--no-fund'], env, folder);
  writeFileSync(stamp, hash);
}

/** The folder of a Node.js the command line accepts. */
function nodeFolder(): string {
  if (Number(process.versions.node.split('.')[0]) >= REQUIRED_NODE) return path.dirname(process.execPath);
  install(runtime);
  const binary = path.join(
    runtime,
    'node_modules',
    `node-${process.platform}-${process.arch}`,
    'bin',
    'node',
  );
  if (!existsSync(binary)) {
    throw new Error(
      `The Capacitor command line needs Node.js ${REQUIRED_NODE} or later, and the npm registry has none ` +
        `for ${process.platform}-${process.arch}: run this script with Node.js ${REQUIRED_NODE}+.`,
    );
  }
  return path.dirname(binary);
}

/** The environment the phone tools run in: the newer Node.js first on the path, their plugins resolvable. */
function toolsEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${nodeFolder()}${path.delimiter}${process.env.PATH ?? ''}`,
  };
  install(tools, env);
  const nodePath = path.join(tools, 'node_modules');
  env.NODE_PATH = process.env.NODE_PATH ? `${nodePath}${path.delimiter}${process.env.NODE_PATH}` : nodePath;
  return env;
}

function cap(args: string[], env = toolsEnv()): void {
  run('node', [path.join(tools, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args], env);
}

async function sync(): Promise<void> {
  const env = toolsEnv();
  console.log('Building the web app');
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn' });
  cap(['sync'], env);
  const problems = checkPhoneProjects(root, { generated: true });
  if (problems.length > 0) {
    console.error(`The phone projects do not fit the web app:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('Phone projects checked: open android/ in Android Studio or ios/App/App.xcodeproj in Xcode.');
}

const [command, ...rest] = process.argv.slice(2);
try {
  if (command === 'sync') await sync();
  else if (command === 'cap') cap(rest);
  else throw new Error('Usage: tsx scripts/phone.ts sync | cap <capacitor command>');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
