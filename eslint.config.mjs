import { readdirSync } from 'node:fs';

import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The folders directly under a source folder: each feature, each device adapter. */
function foldersIn(path) {
  return readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

const features = foldersIn('./src/features/');
const adapters = foldersIn('./src/platform/');

/**
 * The layers, each importing only from those below it: app → features → core → platform.
 * A feature never imports another feature (what two features share moves to core), and code
 * outside an adapter reaches it through its index (or its types) only.
 */
const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', './src/features'],
    message: 'core sits below the app and the features; ask through a port (src/core/navigation).',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/app', './src/features'],
    message: 'device adapters import nothing of the app; take what they need as arguments.',
  },
  {
    target: './src/features',
    from: './src/app',
    // The route table's types are how a page names the page it opens.
    except: ['./routes.ts'],
    message: 'features sit below the app; only the route table is shared.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'a feature never imports another feature; move what both need to src/core.',
  })),
  ...adapters.map((adapter) => ({
    // Adapters share their own helpers (the web's picked-file store) among themselves.
    target: ['./src/app', './src/features', './src/core'],
    from: `./src/platform/${adapter}`,
    except: ['./index.ts', './index.web.ts', './index.tsx', './index.web.tsx', './types.ts'],
    message: 'import a device adapter through its index, never a file behind it.',
  })),
];

/** Colour literals belong to the theme (src/core/theme); pages take colours from the palette. */
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'colours come from the palette (src/core/theme/palette.ts).',
  },
  {
    selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]',
    message: 'colours come from the palette (src/core/theme/palette.ts).',
  },
];

/** The package's icon sets hold every glyph of a font; the app's own sets hold the ones it draws. */
const iconImports = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message:
      "Import the app's cut set, as '@/core/ui/icons/MaterialIcons': the package's sets ship every glyph.",
  },
];

/** Imports refused in what the app ships, besides those given. */
function shippedImports(patterns) {
  return {
    paths: [
      {
        name: 'libphonenumber-js',
        message:
          'The phone field reads src/core/ui/phoneTable.ts; the library only writes it (npm run phone-table).',
      },
    ],
    patterns: [
      ...patterns,
      { group: ['libphonenumber-js/*'], message: 'The phone field reads src/core/ui/phoneTable.ts.' },
      { group: ['@expo-google-fonts/*'], message: 'Fonts come cut from assets/fonts (npm run fonts).' },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      '.expo/',
      'bench/.out/',
      'e2e/artifacts/',
      'coverage/',
      '*.config.js',
      'src/test/countReporter.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their helpers mount the whole app and stand in for devices, so they may reach any layer.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The theme defines the colours and tests state the colours they expect; the device adapters
    // (the toast host) sit below the theme and draw the system's own look.
    ignores: [
      'src/core/theme/**',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // What the app ships: the bundle stays free of what no page needs.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/core/ui/icons/**'],
    rules: { 'no-restricted-imports': ['error', shippedImports(iconImports)] },
  },
  {
    // A scroll view under or beside a field must let the first tap through while the keyboard is up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/scrollViews.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList'],
              allowTypeImports: true,
              message:
                "Import scroll views from '@/core/ui/scrollViews': they let a tap through while the keyboard is up.",
            },
          ],
        },
      ],
    },
  },
  {
    // The icon sets are cut from the package's families by `npm run icons`.
    files: ['src/core/ui/icons/**'],
    rules: { 'no-restricted-imports': ['error', shippedImports([])] },
  },
);
