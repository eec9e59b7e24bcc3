import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The direction of the folders: each may import only the layers listed for it, and only the
// assembly in app/root may import every feature. Tests and test helpers may import anything.
const LOWER = ['./foundation', './platform', './services', './assets', './ui'];
const LAYERS = {
  foundation: ['./foundation'],
  platform: ['./foundation', './platform'],
  services: ['./foundation', './platform', './services'],
  assets: ['./foundation', './assets'],
  ui: ['./foundation', './platform', './assets', './ui'],
  content: [...LOWER, './content'],
  comments: [...LOWER, './content', './comments'],
  'custom-card': [...LOWER, './content', './custom-card'],
  engagement: [...LOWER, './content', './engagement'],
  menu: [...LOWER, './content', './engagement', './menu'],
  game: [...LOWER, './content', './comments', './custom-card', './engagement', './game'],
};
const zones = Object.entries(LAYERS).map(([folder, allowed]) => ({
  target: `./app/${folder}`,
  from: './app',
  except: allowed,
  message: `app/${folder} may import only ${allowed.map((a) => a.slice(2)).join(', ')}.`,
}));

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-firebase/', '.expo/', 'e2e/artifacts/', 'coverage/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.typecheck.ts', 'app/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.d.ts', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
