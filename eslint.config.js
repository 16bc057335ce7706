import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The source folders are floors; a module imports only from its own floor or a lower one.
// From the top: the app shell, the feature folders, the purchase floor, forms, the kit, core,
// platform.
const FEATURES = ['signin', 'motor', 'payment', 'home', 'profile', 'places'];
const FLOOR_NAMES = {
  app: 'the app shell (src/app)',
  feature: 'a feature folder',
  purchase: 'the purchase floor (src/purchase)',
  forms: 'forms (src/forms)',
  ui: 'the kit (src/ui)',
  core: 'core (src/core)',
};

/** Import patterns of `folders`, by alias or by a relative path that climbs out into them. */
function into(folders, message) {
  const names = folders.join('|');
  return [
    { regex: `^@/(${names})(/|$)`, message },
    { regex: `^(\\.\\./)+(${names})(/|$)`, message },
  ];
}

function floorRule(folder, above) {
  const message = `${folder} may not import ${above.map((f) => FLOOR_NAMES[f.kind] ?? f).join(', ')}: imports go only to the same floor or a lower one.`;
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: into(above.flatMap((f) => f.folders), message) },
      ],
    },
  };
}

const APP = { kind: 'app', folders: ['app'] };
const ALL_FEATURES = { kind: 'feature', folders: FEATURES };
const PURCHASE = { kind: 'purchase', folders: ['purchase'] };
const FORMS = { kind: 'forms', folders: ['forms'] };
const UI = { kind: 'ui', folders: ['ui'] };
const CORE = { kind: 'core', folders: ['core'] };

const floorRules = [
  ...FEATURES.map((f) => ({
    files: [`src/${f}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...into(['app'], `${f} may not import the app shell (src/app): it is the floor above the feature folders.`),
            ...into(
              FEATURES.filter((g) => g !== f),
              `${f} may not import another feature folder: reach its screens by route name.`,
            ),
          ],
        },
      ],
    },
  })),
  floorRule('purchase', [APP, ALL_FEATURES]),
  floorRule('forms', [APP, ALL_FEATURES, PURCHASE]),
  floorRule('ui', [APP, ALL_FEATURES, PURCHASE, FORMS]),
  floorRule('core', [APP, ALL_FEATURES, PURCHASE, FORMS, UI]),
  floorRule('platform', [APP, ALL_FEATURES, PURCHASE, FORMS, UI, CORE]),
];

export default tseslint.config(
  {
    ignores: [
      '.tmp/**',
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '**/*.js',
      '!eslint.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...floorRules,
  {
    // The build keeps an app module only for what other modules import from it (see
    // vite.config.ts), so an import for side effects alone would silently vanish from the build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[specifiers.length=0][source.value=/^(\\.|@\\/)/]",
          message:
            'An app module imported for its side effects alone is dropped from the build: import what it exports and call it.',
        },
      ],
    },
  },
);
