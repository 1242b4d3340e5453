// Folder-level import graph of src/: which top folder imports which, and the circles between folders.
// Run `npx tsx scripts/importGraph.ts` to print the circles; it exits non-zero while any remains.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Files directly under src/ (start-up, the app frame) form the application level. */
export const APP_LEVEL = '(app)';

/** Test code and its support may reach across folders; only shipped code is drawn. */
const NOT_SHIPPED = /\.test\.tsx?$|(^|\/)(__test__|__fixtures__)\/|^test\//;

const SOURCE = /\.tsx?$/;

export type FolderEdges = Map<string, Map<string, string[]>>;

function listSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

/** The file or folder a relative specifier names, or null when it leaves the tree or names nothing. */
function resolveSpecifier(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

export function folderOf(srcDir: string, path: string): string | null {
  const rel = relative(srcDir, path);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(sep);
  if (parts.length > 1) return parts[0];
  return statSync(path).isDirectory() ? parts[0] : APP_LEVEL;
}

/** A file as its own node, for the circles between the files of one folder. */
export function fileOf(srcDir: string, path: string): string | null {
  const rel = relative(srcDir, path);
  return rel.startsWith('..') ? null : rel.split(sep).join('/');
}

/** For each pair of folders (or of nodes `nodeOf` names), the files of the first that import from the second. */
export function readFolderEdges(srcDir: string, nodeOf = folderOf): FolderEdges {
  const edges: FolderEdges = new Map();
  for (const file of listSources(srcDir)) {
    const rel = relative(srcDir, file).split(sep).join('/');
    if (NOT_SHIPPED.test(rel)) continue;
    const from = nodeOf(srcDir, file)!;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolveSpecifier(file, fileName);
      const to = target && nodeOf(srcDir, target);
      if (!to || to === from) continue;
      const byTarget = edges.get(from) ?? new Map<string, string[]>();
      edges.set(from, byTarget);
      const files = byTarget.get(to) ?? [];
      if (!files.includes(rel)) files.push(rel);
      byTarget.set(to, files);
    }
  }
  return edges;
}

/**
 * The groups of folders that import each other in a circle (strongly connected, two or more
 * folders), each sorted by name, the groups in name order.
 */
export function cyclicGroups(edges: ReadonlyMap<string, ReadonlyMap<string, unknown>>): string[][] {
  const nodes = [...new Set([...edges.keys(), ...[...edges.values()].flatMap((m) => [...m.keys()])])].sort();
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The imports that close a circle: `from -> to` with both folders in one cyclic group. */
export function edgesOnCycles(edges: FolderEdges): string[] {
  const groupOf = new Map(cyclicGroups(edges).flatMap((g, i) => g.map((f) => [f, i] as const)));
  const out: string[] = [];
  for (const [from, targets] of edges) {
    for (const to of targets.keys()) {
      if (groupOf.has(from) && groupOf.get(from) === groupOf.get(to)) out.push(`${from} -> ${to}`);
    }
  }
  return out.sort();
}

export function describeCycles(edges: FolderEdges): string {
  const lines: string[] = [];
  for (const group of cyclicGroups(edges)) {
    lines.push(`circle: ${group.join(', ')}`);
    for (const from of group) {
      for (const to of group) {
        const files = edges.get(from)?.get(to);
        if (!files) continue;
        const shown = files.slice(0, 3).join(', ') + (files.length > 3 ? `, +${files.length - 3}` : '');
        lines.push(`  ${from} -> ${to}: ${shown}`);
      }
    }
  }
  return lines.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '../src');
  const edges = readFolderEdges(srcDir);
  const groups = cyclicGroups(edges);
  if (groups.length) console.log(describeCycles(edges));
  console.log(`${groups.length} folder circle${groups.length === 1 ? '' : 's'}`);
  process.exitCode = groups.length ? 1 : 0;
}
