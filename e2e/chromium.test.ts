// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chooseChromium, findOnPath, type ChromiumChoice, type ChromiumSources } from './chromium';

/**
 * What the faked unpacking resolves to. These paths need not exist, as the tests using them
 * compare text and launch nothing.
 */
const PACKAGED: ChromiumChoice = {
  label: 'the packaged Chromium',
  executablePath: '/cache/chromium',
  env: { FONTCONFIG_FILE: '/cache/fonts.conf' },
};

/**
 * One case's computer, written as data. A field left out means nothing special: {} has no
 * installed browser, and its packaged one unpacks and starts.
 */
interface Machine {
  chromiumPath?: string;
  /**
   * Executable paths by command name, whereas broken is keyed by the path itself.
   */
  onPath?: Record<string, string>;
  /** Why the packaged browser cannot be unpacked, if it cannot. */
  unpackFails?: string;
  /** Browsers that fail to start, with their error. */
  broken?: Record<string, string>;
}

/**
 * Turns a Machine into the sources chooseChromium asks, so the choice is tested without real
 * processes or unpacking. The returned started array fills up while chooseChromium runs and keeps
 * the order of its attempts.
 */
function sources(machine: Machine): ChromiumSources & { started: string[] } {
  const started: string[] = [];
  return {
    started,
    chromiumPath: machine.chromiumPath,
    onPath: (name) => machine.onPath?.[name],
    unpackPackaged: () =>
      machine.unpackFails ? Promise.reject(new Error(machine.unpackFails)) : Promise.resolve(PACKAGED),
    start: (choice) => {
      // Recorded before the outcome is decided, so a browser that fails to start still counts as
      // tried.
      started.push(choice.executablePath);
      const error = machine.broken?.[choice.executablePath];
      return error ? Promise.reject(new Error(error)) : Promise.resolve('1.0');
    },
  };
}

describe('choosing the journeys’ Chromium', () => {
  // Each row gives the case, the machine, the path that should win and every path started, in
  // order. In the fourth row /usr/bin/chromium is rejected with code 127, so /cache/chromium is
  // started next and both appear in the last column.
  it.each<[string, Machine, string, string[]]>([
    [
      'the machine’s own first',
      { onPath: { chromium: '/usr/bin/chromium' } },
      '/usr/bin/chromium',
      ['/usr/bin/chromium'],
    ],
    [
      'any of the usual names',
      { onPath: { 'google-chrome': '/opt/chrome' } },
      '/opt/chrome',
      ['/opt/chrome'],
    ],
    ['the packaged one when none is installed', {}, '/cache/chromium', ['/cache/chromium']],
    [
      'the packaged one when the machine’s cannot start',
      { onPath: { chromium: '/usr/bin/chromium' }, broken: { '/usr/bin/chromium': 'exited with code 127' } },
      '/cache/chromium',
      ['/usr/bin/chromium', '/cache/chromium'],
    ],
    [
      'the one named in CHROMIUM_PATH over any other',
      { chromiumPath: '/custom/chrome', onPath: { chromium: '/usr/bin/chromium' } },
      '/custom/chrome',
      ['/custom/chrome'],
    ],
  ])('picks %s', async (_case, machine, expected, tried) => {
    const from = sources(machine);
    const chosen = await chooseChromium(from);
    expect(chosen.executablePath).toBe(expected);
    expect(chosen.version).toBe('1.0');
    expect(from.started).toEqual(tried);
  });

  it('runs the packaged one with its own fonts and says why the machine’s was passed over', async () => {
    const chosen = await chooseChromium(
      sources({
        onPath: { chromium: '/usr/bin/chromium' },
        broken: {
          '/usr/bin/chromium': [
            'browserType.launch: Target page, context or browser has been closed',
            'Browser logs:',
            '<launched> pid=6950',
            '[pid=6950][err] error while loading shared libraries: libnss3.so',
            'Call log:',
          ].join('\n'),
        },
      }),
    );
    expect(chosen.env).toEqual(PACKAGED.env);
    // The reason joins the error's first line with the first line the browser wrote itself, less
    // its [pid=6950][err] prefix. The other log lines are left out.
    expect(chosen.passedOver).toEqual([
      '/usr/bin/chromium: browserType.launch: Target page, context or browser has been closed (error while loading shared libraries: libnss3.so)',
    ]);
  });

  // Each phrase is looked for separately, so their order and the rest of the message may change.
  // The line about PATH in the second row appears only when the packaged browser was the sole
  // candidate.
  it.each<[string, Machine, string[]]>([
    [
      'neither the machine’s nor the packaged one starts',
      {
        onPath: { chromium: '/usr/bin/chromium' },
        broken: { '/usr/bin/chromium': 'exited with code 127', '/cache/chromium': 'missing libnss3.so' },
      },
      [
        '/usr/bin/chromium: exited with code 127',
        'missing libnss3.so',
        'apt-get install chromium',
        'CHROMIUM_PATH',
      ],
    ],
    [
      'none is installed and the packaged one is missing',
      { unpackFails: 'it is not installed' },
      ['no chromium, chromium-browser, google-chrome on PATH', 'it is not installed', 'npm ci'],
    ],
    [
      'the one in CHROMIUM_PATH cannot start, without falling back',
      { chromiumPath: '/custom/chrome', broken: { '/custom/chrome': 'ENOENT' } },
      ['CHROMIUM_PATH (/custom/chrome): ENOENT', 'Fix or unset CHROMIUM_PATH'],
    ],
  ])('says what to do when %s', async (_case, machine, phrases) => {
    const from = sources(machine);
    // A rejection becomes its message, while a success becomes undefined and fails the checks
    // below.
    const error = await chooseChromium(from).then(
      () => undefined,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(error).toContain('No Chromium could start for the journeys');
    for (const phrase of phrases) expect(error).toContain(phrase);
    // The packaged browser would start in this case, so a single attempt proves that it was not
    // used as a fallback.
    if (machine.chromiumPath) expect(from.started).toEqual([machine.chromiumPath]);
  });
});

// Works on real files, because findOnPath asks the file system about execute permission and file
// type.
describe('finding a browser on PATH', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'path-'));
    // The last entry is a directory named chromium. Directories normally pass the execute check,
    // so only the file-type check rejects it.
    for (const dir of ['plain', 'runnable', 'folder/chromium'])
      mkdirSync(join(root, dir), { recursive: true });
    // Files are created without execute permission, so this one has the right name but must be
    // skipped.
    writeFileSync(join(root, 'plain', 'chromium'), '');
    writeFileSync(join(root, 'runnable', 'chromium'), '#!/bin/sh\n');
    chmodSync(join(root, 'runnable', 'chromium'), 0o755);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['skips files that cannot run and folders', ['plain', 'folder', 'runnable'], 'runnable'],
    ['skips empty entries', ['', 'runnable'], 'runnable'],
    ['finds nothing when no entry has it', ['plain', 'missing'], undefined],
  ])('%s', (_case, dirs, found) => {
    // An empty name stays an empty PATH entry; joined to root it would turn into an ordinary
    // folder. The 'missing' folder is never created.
    const path = dirs.map((dir) => (dir ? join(root, dir) : '')).join(delimiter);
    expect(findOnPath('chromium', path)).toBe(found && join(root, found, 'chromium'));
  });
});
