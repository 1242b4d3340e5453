import { runFirstScreen } from './firstScreen';
import { runList } from './list';
import { Report } from './report';
import { runTaps } from './taps';

interface Row {
  name: string;
  [figure: string]: string | number;
}

const report = new Report();
// BENCH_ONLY=taps,list runs some of the page benchmarks (the app is built by the first-screen one).
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (name: string) => !only || only.includes(name);
if (wanted('first')) await runFirstScreen(report);
else await (await import('./firstScreen')).buildApp();
if (wanted('taps')) await runTaps(report);
if (wanted('list')) await runList(report);

// Module benchmarks: each file exports run() and returns rows of figures.
if (wanted('modules')) {
  for (const name of ['models', 'slots', 'api']) {
    const mod = (await import(`./${name}.bench.ts`)) as { run: () => Promise<Row[]> };
    report.section(name);
    for (const row of await mod.run()) {
      const figures = Object.entries(row)
        .filter(([k]) => k !== 'name')
        .map(([k, v]) => `${k} ${typeof v === 'number' ? (v >= 100 ? v.toFixed(0) : v.toFixed(3)) : v}`)
        .join(', ');
      report.line(`${row.name.padEnd(44)} ${figures}`);
    }
  }
}
report.summary();
