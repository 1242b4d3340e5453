// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * ESLint looks for eslint.config.js from this folder, and the src globs in it are matched relative
 * to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// The project's own lint configuration, run on planted files with only its layer rules.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: false } } },
  // Keeps only the two rules that layerRules sets. The type-aware rules must stay out, because the
  // project service is switched off above and they cannot run without type information.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-restricted-syntax',
});

/**
 * Lints the code as if it stood at the given path and counts the messages. The path only selects
 * the configuration entries, so the planted file need not exist on disk.
 */
async function layerErrors(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return result.messages.length;
}

describe('the layers lint rule', () => {
  // Each row gives a description, the path that decides the layer, and the code. The rules match
  // the text of the import and do not resolve it, so the imported names need not exist.
  it.each([
    [
      'a state holder importing a screen',
      'src/blocs/auth/Planted.ts',
      "import { x } from '../../ui/__shared/AppLoading';",
    ],
    [
      'a repository importing a screen lazily',
      'src/repository/Planted.ts',
      "export const p = import('../ui/login/LoginPage');",
    ],
    [
      'the backend client importing a repository',
      'src/api/Planted.ts',
      "export { AuthRepo } from '../repository/AuthRepo';",
    ],
    [
      'a model importing the database',
      'src/models/Planted.ts',
      "import type { X } from '../db/local/AppDatabase';",
    ],
    [
      'the toolkit importing a platform module',
      'src/toolkit/Planted.ts',
      "import { platform } from '../platform';",
    ],
    ['a screen importing the start-up', 'src/ui/login/Planted.tsx', "import { main } from '../../main';"],
    [
      'shipped code importing the devserver',
      'src/utils/Planted.ts',
      "import { startDevServer } from '../../devserver/server';",
    ],
  ])('fails on %s', async (_, file, code) => {
    // The lazy import is caught by no-restricted-syntax, the static imports and the re-export by
    // no-restricted-imports.
    expect(await layerErrors(file, code)).toBeGreaterThan(0);
  });

  // The other side of the rule: imports downwards, within a folder and from the start-up pass. The
  // last row plants the same import that fails in the first table, but under a .test.ts name,
  // which the layer entries ignore.
  it.each([
    [
      'a screen importing a state holder and a model',
      'src/ui/login/Planted.tsx',
      "import { AuthBloc } from '../../blocs/auth/AuthBloc';\nimport { UserModel } from '../../models/UserModel';",
    ],
    [
      'a repository importing the backend client',
      'src/repository/Planted.ts',
      "import { ApiRepository } from '../api/ApiRepository';",
    ],
    ['the start-up importing the service locator', 'src/Planted.tsx', "import { init } from './di/init';"],
    [
      'a state holder importing within its folder',
      'src/blocs/auth/Planted.ts',
      "import { AuthEvent } from './AuthEvent';",
    ],
    [
      'a test reaching across the layers',
      'src/blocs/auth/Planted.test.ts',
      "import { x } from '../../ui/__shared/AppLoading';",
    ],
  ])('passes %s', async (_, file, code) => {
    expect(await layerErrors(file, code)).toBe(0);
  });
});
