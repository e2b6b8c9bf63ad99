/*
 * Builds the lint configuration and turns the import rules between the source layers into lint
 * errors. The feature folders are listed from disk when the configuration loads, and their names
 * are expanded into path zones next to a fixed set of zones for the other layers. A second,
 * separate zone list keeps test code out of production code. Both lists end up as options of
 * import-x/no-restricted-paths, the first for the project in general and the two joined for
 * non-test sources. Zone paths are relative to this folder, which is passed as basePath.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * Read synchronously, because the zones below are built while this module is evaluated; a missing
 * src/features throws here and stops linting altogether. Plain files in that folder are dropped,
 * so they get no zone of their own. Each folder yields two zones: with folders a and b there are
 * four, and the first bars a from everything under src/features except ./a, a path resolved
 * against `from`. A new feature folder is covered without an edit here.
 */
const ozellikler = readdirSync(new URL('./src/features', import.meta.url), {
  withFileTypes: true,
})
  .filter((girdi) => girdi.isDirectory())
  .map((girdi) => girdi.name);

// The layers, top to bottom: main → app → features → core → api → the design package.
const katmanBolgeleri = [
  ...ozellikler.map((ozellik) => ({
    target: `./src/features/${ozellik}`,
    from: './src/features',
    except: [`./${ozellik}`],
    message: 'Bir özellik başka bir özelliği içe aktarmaz; ortak olan src/core veya src/api’ye.',
  })),
  ...ozellikler.map((ozellik) => ({
    target: `./src/features/${ozellik}/presentation`,
    from: `./src/features/${ozellik}/data`,
    message: 'Ekranlar data/ katmanını içe aktarmaz; müşteriye gösterilen metinler model/ içinde.',
  })),
  {
    target: './src/features',
    from: './src/app',
    message: 'Özellikler uygulama katmanını içe aktarmaz; gereken eylemler onlara verilir.',
  },
  {
    target: ['./src/core', './src/api'],
    from: ['./src/features', './src/app'],
    message: 'src/core ve src/api, özellikleri ve uygulama katmanını içe aktarmaz.',
  },
  {
    target: './src/core',
    from: [
      './kivor_mobile/src/widgets',
      './kivor_mobile/src/ekranlar',
      './kivor_mobile/src/theme',
      './node_modules/kivor_mobile/src/widgets',
      './node_modules/kivor_mobile/src/ekranlar',
      './node_modules/kivor_mobile/src/theme',
    ],
    message: 'src/core arayüz içermez: bileşenler tasarım paketinde, ekranlar özelliklerde.',
  },
  {
    target: './src/api',
    from: './src/core',
    message: 'src/api, src/core’u içe aktarmaz.',
  },
  {
    target: './kivor_mobile',
    from: './',
    except: ['./kivor_mobile', './node_modules'],
    message: 'Tasarım paketi kendi dışındaki kodu içe aktarmaz.',
  },
  {
    target: './kivor_mobile/src/core',
    from: ['./kivor_mobile/src/widgets', './kivor_mobile/src/theme', './kivor_mobile/src/ekranlar'],
    message: 'Tasarım paketinin core/ bölümü bileşenleri ve temayı içe aktarmaz.',
  },
  {
    target: ['./src', './kivor_mobile'],
    from: './scripts',
    message: 'Uygulama kodu scripts/ klasörünü içe aktarmaz.',
  },
];

// Production code never reaches test support, the stand-in or the browser tests.
const testBolgeleri = [
  {
    target: ['./src', './kivor_mobile/src'],
    from: ['./test', './kivor_mobile/test', './demo-portal', './e2e'],
    message: 'Üretim kodu test desteğini içe aktarmaz.',
  },
];

/**
 * Order matters: for a file matched by several entries, the later one wins, and a rule's options
 * are replaced, not merged. That is why the production entry repeats katmanBolgeleri beside
 * testBolgeleri; with the test zones alone, production files would lose the layer checks. Its
 * `ignores` leaves *.test.ts and *.test.tsx with the layer zones only, so tests can import test
 * support. The first entry holds nothing but `ignores`, which makes it apply to the whole run. The
 * last entry must follow strictTypeChecked to switch the type-aware rules off for .js and .mjs
 * files.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // import-x reads the imported modules itself: without these it sees no module graph, and
    // no-cycle finds nothing.
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: katmanBolgeleri },
      ],
    },
  },
  {
    files: ['src/**', 'kivor_mobile/src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...katmanBolgeleri, ...testBolgeleri] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
