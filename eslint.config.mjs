import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    // What the app ships: the bundle stays free of what no page needs.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one family, as '@expo/vector-icons/MaterialIcons': the root ships every icon font.",
            },
            {
              name: 'libphonenumber-js',
              message:
                'The phone field reads src/core/ui/phoneTable.ts; the library only writes it (npm run phone-table).',
            },
          ],
          patterns: [
            { group: ['libphonenumber-js/*'], message: 'The phone field reads src/core/ui/phoneTable.ts.' },
            { group: ['@expo-google-fonts/*'], message: 'Fonts come cut from assets/fonts (npm run fonts).' },
          ],
        },
      ],
    },
  },
);
