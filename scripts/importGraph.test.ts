// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cyclicGroups, describeCycles, fileOf, readFolderEdges, type FolderEdges } from './importGraph';

/**
 * Turns texts such as 'ui -> blocs' into the nested map, with 'ui/x.ts' as the importing file.
 * Edges from one folder share an inner map, so a second one adds to the first.
 */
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
    // Compares order as well as content. In the last case 'b -> c' runs one way only, so the two
    // circles must stay apart.
    expect(cyclicGroups(graph(...edges))).toEqual(groups);
  });

  // The second argument of expect is the failure message, so a failing run lists the folders and
  // files of the circle.
  it('leaves none in the app', () => {
    const edges = readFolderEdges(fileURLToPath(new URL('../src', import.meta.url)));
    expect(cyclicGroups(edges), describeCycles(edges)).toEqual([]);
  });

  // With fileOf each file is a node, which brings out imports that folderOf drops as staying
  // within one folder.
  it('leaves none between the files of one folder either', () => {
    const edges = readFolderEdges(fileURLToPath(new URL('../src', import.meta.url)), fileOf);
    expect(cyclicGroups(edges), describeCycles(edges)).toEqual([]);
  });
});
