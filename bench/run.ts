import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface Row {
  name: string;
  [figure: string]: string | number;
}

// Module benchmarks: each file exports run() and returns rows of figures.
const suites = ['models.bench.ts', 'slots.bench.ts', 'api.bench.ts'];

const startup = fileURLToPath(new URL('./startup.ts', import.meta.url));
if (existsSync(startup)) await ((await import(startup)) as { runStartup: () => Promise<void> }).runStartup();

for (const file of suites) {
  const path = fileURLToPath(new URL(`./${file}`, import.meta.url));
  if (!existsSync(path)) continue;
  const mod = (await import(path)) as { run: () => Promise<Row[]> };
  console.log(`\n${file.replace('.bench.ts', '')}`);
  for (const row of await mod.run()) {
    const figures = Object.entries(row)
      .filter(([k]) => k !== 'name')
      .map(([k, v]) => `${k} ${typeof v === 'number' ? (v >= 100 ? v.toFixed(0) : v.toFixed(3)) : v}`)
      .join(', ');
    console.log(`  ${row.name.padEnd(44)} ${figures}`);
  }
}
