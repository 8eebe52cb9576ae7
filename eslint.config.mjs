// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Relative imports stay inside a subsystem's folder; other subsystems are reached through @core/... */
const RELATIVE_ACROSS = { group: ['../../*/**', '../../../**'], message: 'Import other subsystems through @core/...' };

// The folders of core/src/lib and what each may import. `app/` is the base layer (with the shared
// records of `interfaces/`), the kit builds on it, each later subsystem on the subsystems it is
// built on, and `root/` composes them all. A subsystem's own folder is always allowed.
const BASE = ['app', 'interfaces'];
const KIT = [...BASE, 'components', 'interfaces/components'];
const SIGN_IN_AND_ACCOUNT = ['auth', 'account'];
const LAYERS = {
  app: BASE,
  interfaces: BASE,
  'interfaces/components': KIT,
  components: KIT,
  auth: [...KIT, ...SIGN_IN_AND_ACCOUNT, 'sites', 'alerts', 'users', 'setup'],
  account: [...KIT, ...SIGN_IN_AND_ACCOUNT, 'sites', 'alerts', 'users', 'setup'],
  charts: [...KIT, 'charts', 'devices', 'der', 'setup'],
  sites: [...KIT, 'sites', 'charts', 'devices'],
  alerts: [...KIT, 'alerts', ...SIGN_IN_AND_ACCOUNT, 'sites', 'setup'],
  devices: [...KIT, 'devices', ...SIGN_IN_AND_ACCOUNT, 'charts', 'sites'],
  der: [...KIT, 'der', 'charts', 'sites', 'devices'],
  'smart-things': [...KIT, 'smart-things', ...SIGN_IN_AND_ACCOUNT, 'charts', 'sites'],
  users: [...KIT, 'users', ...SIGN_IN_AND_ACCOUNT, 'sites', 'setup'],
  setup: [...KIT, 'setup', ...SIGN_IN_AND_ACCOUNT, 'sites', 'alerts'],
};

/** The @core import paths a folder must not use: every folder not in its list (the kit's records only where the kit is). */
function layerPattern(folder, allowed) {
  // Folder names hold only letters, "-" and "/", which a pattern reads as themselves.
  const alternatives = allowed.map((name) => (name === 'interfaces' && !allowed.includes('interfaces/components') ? 'interfaces(?!/components(?:/|$))' : name));
  return {
    regex: `^@core/(?!(?:${alternatives.join('|')})(?:/|$))`,
    message: `A file in ${folder}/ imports only from ${[folder, ...allowed.filter((name) => name !== folder)].map((name) => name + '/').join(', ')}: move the code to the layer it belongs to.`,
  };
}

// Navigation names a page by its entry in `PageAddress` (core/src/lib/app/routing/page-addresses.ts).
const NAVIGATION_CALL = 'CallExpression[callee.property.name=/^(navigate|navigateByUrl|createUrlTree|parseUrl)$/]';
const PAGE_TEXT = '/^\\/?(auth|pages)(\\/|$)/';
const PAGE_ADDRESS_MESSAGE = 'Name the page by its entry in PageAddress (@core/app/routing/page-addresses), not by a text of its own.';
const pageAddressRule = {
  files: ['core/src/**/*.ts', 'residential/src/**/*.ts'],
  ignores: ['**/*.spec.ts', '**/*.testing.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `${NAVIGATION_CALL} Literal[value=${PAGE_TEXT}]`, message: PAGE_ADDRESS_MESSAGE },
      { selector: `${NAVIGATION_CALL} TemplateElement[value.raw=${PAGE_TEXT}]`, message: PAGE_ADDRESS_MESSAGE },
    ],
  },
};

// The date library comes with only the zones the app meets; the package's own entry brings every zone's data.
const FULL_ZONE_DATA = { name: 'moment-timezone', message: 'Import the date library from @core/app/date-time/zoned-moment.' };

const layerRules = Object.entries(LAYERS).map(([folder, allowed]) => ({
  files: [`core/src/lib/${folder}/**/*.ts`],
  ...(folder === 'interfaces' ? { ignores: ['core/src/lib/interfaces/components/**'] } : {}),
  rules: { 'no-restricted-imports': ['error', { paths: [FULL_ZONE_DATA], patterns: [RELATIVE_ACROSS, layerPattern(folder, allowed)] }] },
}));

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [FULL_ZONE_DATA], patterns: [RELATIVE_ACROSS] }],
    },
  },
  ...layerRules,
  pageAddressRule,
  {
    files: ['local-service/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts', '**/vitest.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
    extends: [eslint.configs.recommended],
  },
);
