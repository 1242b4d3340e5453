// @vitest-environment node
import { build, type Rolldown } from 'vite';
import { JOURNEY_DOOR } from './journeyDoor';

type Output = Rolldown.RolldownOutput;

/** Runs `task` with these environment settings, restoring the earlier ones afterwards. */
async function withEnv<T>(settings: Record<string, string | undefined>, task: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  apply(settings);
  try {
    return await task();
  } finally {
    apply(saved);
  }
}

// The journeys build the app with the door open; what ships is built as `npm run build` builds it.
describe('the door journeys open routes through', () => {
  it('is left out of a normal build', { timeout: 120_000 }, async () => {
    const built = await withEnv({ NODE_ENV: 'production', VITE_JOURNEY_DOOR: undefined }, () =>
      build({ mode: 'production', logLevel: 'silent', build: { write: false } }),
    );
    const chunks = (Array.isArray(built) ? built : [built as Output])
      .flatMap((output: Output) => output.output)
      .filter((file) => file.type === 'chunk');
    expect(chunks.length).toBeGreaterThan(0);
    expect(
      chunks.filter((chunk) => chunk.code.includes(JOURNEY_DOOR)).map((chunk) => chunk.fileName),
    ).toEqual([]);
  });
});
