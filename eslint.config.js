/*
 * Builds the lint configuration as a list in which a later entry overrides an earlier one for the
 * same rule. Recommended and type-aware rules come first, then the project's own. After them come
 * the import rules that layerRules derives from LAYERS, and last an entry that turns the
 * type-aware rules off for JavaScript files. BACK_IMPORTS_LEFT loosens the layer rules for single
 * files.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The layers of src, from the top. A folder imports only from rows below its own; folders on one row
// do not import each other. The files directly under src (start-up, the app frame) are the top row.
const LAYERS = [
  ['(app)'],
  ['ui'],
  ['di'],
  ['blocs'],
  ['utils'],
  ['repository'],
  ['api'],
  ['db'],
  ['models'],
  ['config', 'enum'],
  ['platform', 'toolkit'],
];

// Back-imports still being taken apart: file -> the folders above it that it may still import.
const BACK_IMPORTS_LEFT = {
  'src/api/apiModel.ts': ['utils'],
  'src/api/ApiRepository.ts': ['utils'],
  'src/api/apiResponseMaker.ts': ['utils'],
  'src/models/UserServicePreferences.ts': ['api', 'db', 'repository', 'utils'],
  'src/repository/CardsRepo.ts': ['utils'],
  'src/repository/MiscRepo.ts': ['utils'],
  'src/repository/UserRepo.ts': ['utils'],
  'src/utils/RouteGenerator.tsx': ['ui'],
  'src/utils/func/listeners.tsx': ['ui'],
  'src/utils/push/defaultPushServices.ts': ['ui'],
  'src/utils/push/navigateToScreen.ts': ['ui'],
};

/**
 * Module names of the files directly under src, tests left out, so main.tsx gives main. They are
 * read from disk when the configuration loads, so a new start-up file is covered without an edit
 * here.
 */
const APP_LEVEL = readdirSync(join(import.meta.dirname, 'src'))
  .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name))
  .map((name) => name.replace(/\.tsx?$/, ''));

/**
 * Files the layer rules skip, so that tests and fixtures may import across folders.
 */
const SHIPPED_ONLY = ['**/*.test.ts', '**/*.test.tsx', '**/__test__/**', '**/__fixtures__/**', 'src/test/**'];

/**
 * Makes the import rules for one folder, forbidding its own row and the rows above it, minus the
 * folder itself and the names in allowed. For models that leaves ui, di, blocs, utils, repository,
 * api, db and the application level.
 */
function layerRules(folder, allowed = []) {
  const row = LAYERS.findIndex((r) => r.includes(folder));
  // The slice takes in the folder's own row, so for toolkit its neighbour platform is forbidden
  // too.
  const above = LAYERS.slice(0, row + 1)
    .flat()
    .filter((f) => f !== folder && !allowed.includes(f));
  const folders = above.filter((f) => f !== '(app)');
  const patterns = [
    {
      regex: '^\\.{1,2}/(.*/)?(devserver|e2e|bench)(/|$)',
      message: 'The app never ships the devserver, the journeys or the benchmarks.',
    },
  ];
  // Empty for the application level and for ui, which have no folder above them.
  if (folders.length)
    patterns.push({
      regex: `^\\.{1,2}/(.*/)?(${folders.join('|')})(/|$)`,
      message: `${folder} imports only from the layers below it: move what is shared down, or hand it in from the start-up.`,
    });
  if (above.includes('(app)'))
    patterns.push({
      regex: `^(\\.\\./)+(${APP_LEVEL.join('|')})(\\.tsx?)?$`,
      message: 'Nothing imports the application level, which sits above every folder.',
    });
  return {
    'no-restricted-imports': ['error', { patterns }],
    // The same for lazy imports (esquery's regex may not hold a slash).
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({
        selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  };
}

/**
 * ESLint replaces a rule's options instead of merging them, so the last matching entry wins and
 * the order must run from general to specific. src/api/apiModel.ts matches all three kinds and
 * ends with the api rules that allow utils. The slice drops '(app)', which is no real folder.
 */
const layerConfigs = [
  // The application level, and any folder not placed in the layers, still ships no test code.
  { files: ['src/**/*.{ts,tsx}'], ignores: SHIPPED_ONLY, rules: layerRules('(app)') },
  ...LAYERS.flat()
    .slice(1)
    .map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: SHIPPED_ONLY,
      rules: layerRules(folder),
    })),
  ...Object.entries(BACK_IMPORTS_LEFT).map(([file, allowed]) => ({
    files: [file],
    rules: layerRules(file.split('/')[1], allowed),
  })),
];

/**
 * The first entry holds only ignores, which makes them apply to the whole run and not just to one
 * entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'e2e/out/**',
      'bench/out/**',
      'android/**',
      'ios/**',
      'phone-tools/**',
      'coverage/**',
      'node_modules/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'devserver/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...layerConfigs,
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
