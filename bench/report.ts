// Figures as the benchmarks print them, each goal beside its figure and all goals again at the end.
interface Goal {
  name: string;
  value: number;
  limit: number;
  unit: string;
}

/**
 * NaN and infinities print as a dash. From 100 up the decimals go (123.4 gives 123); below that
 * there is one, or two for ratios, so 1.234 gives 1.23x.
 */
const fmt = (value: number, unit = '') =>
  Number.isFinite(value)
    ? `${value >= 100 ? value.toFixed(0) : value.toFixed(unit === 'x' ? 2 : 1)}${unit}`
    : '—';

export class Report {
  readonly goals: Goal[] = [];

  section(title: string): void {
    console.log(`\n${title}`);
  }

  line(text: string): void {
    console.log(`  ${text}`);
  }

  figure(name: string, value: number, unit: string): void {
    this.line(`${name.padEnd(58)} ${fmt(value)} ${unit}`);
  }

  compare(name: string, values: Record<string, number>): void {
    const cells = Object.entries(values).map(([who, v]) => `${who} ${fmt(v)}`);
    this.line(`${name.padEnd(58)} ${cells.join('   ')}`);
  }

  /** A figure with its goal: at most `limit`. */
  goal(name: string, value: number, limit: number, unit: string): void {
    this.goals.push({ name, value, limit, unit });
    this.line(`${name.padEnd(58)} ${verdict(value, limit, unit)}`);
  }

  summary(): boolean {
    this.section('Goals');
    for (const g of this.goals) this.line(`${g.name.padEnd(58)} ${verdict(g.value, g.limit, g.unit)}`);
    // Written as a negated <= so that NaN, from a measurement that gave no samples, counts as
    // missed; value > limit would let it pass.
    const missed = this.goals.filter((g) => !(g.value <= g.limit)).length;
    this.line(
      missed === 0 ? `all ${this.goals.length} goals met` : `${missed} of ${this.goals.length} goals missed`,
    );
    return missed === 0;
  }
}

/**
 * Compares the unrounded value, as summary() does, so the two agree. A ratio of 1.204 against 1.2
 * is missed although both print as 1.20x.
 */
function verdict(value: number, limit: number, unit: string): string {
  const shown = (v: number) => (unit === 'x' ? fmt(v, 'x') : `${fmt(v)} ${unit}`);
  return `${value <= limit ? 'met ' : 'MISSED'} (${shown(value)}, goal ≤ ${shown(limit)})`;
}
