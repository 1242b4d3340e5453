// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cyclicGroups, describeCycles, readFolderEdges, type FolderEdges } from './importGraph';

function graph(...edges: string[]): FolderEdges {
  const out: FolderEdges = new Map();
  for (const edge of edges) {
    const [from, to] = edge.split(' -> ');
    const targets = out.get(from) ?? new Map<string, string[]>();
    targets.set(to, [`${from}/x.ts`]);
    out.set(from, targets);
  }
  return out;
}

// Back-imports still being taken apart; each one removed here must stay removed.
const STILL_CIRCULAR = [
  'api -> utils',
  'models -> api',
  'models -> db',
  'models -> repository',
  'models -> utils',
  'repository -> utils',
  'utils -> ui',
];

describe('circles between folders', () => {
  it.each([
    ['a straight chain', ['ui -> blocs', 'blocs -> repository', 'ui -> repository'], []],
    ['two folders importing each other', ['api -> models', 'models -> api'], [['api', 'models']]],
    [
      'a long circle with a branch off it',
      ['ui -> blocs', 'blocs -> api', 'api -> ui', 'api -> platform'],
      [['api', 'blocs', 'ui']],
    ],
    [
      'two separate circles',
      ['a -> b', 'b -> a', 'c -> d', 'd -> e', 'e -> c', 'b -> c'],
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
  ])('finds %s', (_, edges, groups) => {
    expect(cyclicGroups(graph(...edges))).toEqual(groups);
  });

  it('leaves none in the app beyond the back-imports still being taken apart', () => {
    const edges = readFolderEdges(fileURLToPath(new URL('../src', import.meta.url)));
    for (const edge of STILL_CIRCULAR) {
      const [from, to] = edge.split(' -> ');
      edges.get(from)?.delete(to);
    }
    expect(cyclicGroups(edges), describeCycles(edges)).toEqual([]);
  });
});
