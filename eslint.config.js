const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

// The layers of src/, highest first: a file may import its own layer and those below it.
const LAYERS = [
  ['navigation', []],
  // Screens reach each other through the navigator and the route table; the builders import them.
  ['ui', ['api', 'database']],
  ['dialog', ['navigation', 'ui']],
  ['widget', ['navigation', 'ui', 'dialog']],
  ['bloc', ['navigation', 'ui', 'dialog', 'widget']],
  ['repository', ['navigation', 'ui', 'dialog', 'widget', 'bloc']],
  ['api', ['navigation', 'ui', 'dialog', 'widget', 'bloc', 'repository']],
  ['service', ['navigation', 'ui', 'dialog', 'widget', 'bloc', 'repository', 'api']],
  ['database', ['navigation', 'ui', 'dialog', 'widget', 'bloc', 'repository', 'api']],
  [
    'model',
    ['navigation', 'ui', 'dialog', 'widget', 'bloc', 'repository', 'api', 'service', 'database'],
  ],
  [
    'static',
    ['navigation', 'ui', 'dialog', 'widget', 'bloc', 'repository', 'api', 'service', 'database'],
  ],
  ['utils', ['navigation', 'ui', 'dialog', 'widget', 'bloc', 'repository', 'api']],
];

// Text and text fields go through the app's own controls, which decide fonts and scaling once.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText or the app text fields (src/widget/app/text, src/widget/app/text_field).',
  allowTypeImports: true,
};

function layerRules(higher) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [RAW_TEXT],
        patterns: higher.map((layer) => ({
          group: [`@/${layer}/*`],
          message: `The ${layer} layer is out of reach of this one (layers import only downwards).`,
        })),
      },
    ],
  };
}

// File names are snake_case: letters, digits and underscores, with dotted suffixes.
const localPlugin = {
  rules: {
    'snake-case-file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const base = context.filename.split(/[\\/]/).pop() ?? '';
        const stem = base.split('.')[0] ?? '';
        return {
          Program(node) {
            if (!/^[a-z0-9_]+$/.test(stem)) {
              context.report({ node, message: `File name "${base}" is not snake_case.` });
            }
          },
        };
      },
    },
  },
};

// Secrets never reach a log: no console call may mention a token, a password or a PIN.
const SECRET_NAME = '/([Tt]oken|[Pp]assword|^pin$|^pin[A-Z]|[a-z]Pin$|[a-z]Pin[A-Z]|PIN)/';
const NO_SECRET_LOGS = [
  'error',
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
    message: 'Never log a token, a password or a PIN.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${SECRET_NAME}]`,
    message: 'Never log a token, a password or a PIN.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'bench/blank/**',
      'coverage/**',
      '.bench/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,jsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: localPlugin },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'local/snake-case-file-name': 'error',
      'no-restricted-syntax': NO_SECRET_LOGS,
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [RAW_TEXT] }] },
  },
  ...LAYERS.map(([layer, higher]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: layerRules(higher),
  })),
  {
    // The app's own text controls are the one place raw text views are made: the text, the
    // fields, and the two masked fields (account number box, phone number).
    files: [
      'src/widget/app/text/**',
      'src/widget/app/text_field/**',
      'src/widget/auth/account_box_widget.tsx',
      'src/widget/info/phone_number_field.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/dialog/*', '@/ui/*', '@/navigation/*'] }] },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'plugins/**', '*.config.js', 'test/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);
