// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The folders of src/app from the ground floor up; a folder imports only from itself and the folders below it
// (docs/layers.md). Each folder gets a rule that refuses a relative import reaching a higher folder.
const LAYERS = ['platform', 'state', 'navigation', 'services', 'providers', 'widgets', 'pages', 'shell'];
const layerRules = LAYERS.slice(0, -1).map((layer, i) => {
  const higher = LAYERS.slice(i + 1).join('|');
  const message = `${layer}/ may import only from ${LAYERS.slice(0, i + 1).join(', ')} (docs/layers.md).`;
  return {
    files: [`src/app/${layer}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^\\.{1,2}/(?:\\.\\./)*(?:${higher})(?:/|$)`, message }] },
      ],
      // The same for code loaded on first use.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/^\\.{1,2}\\/(?:\\.\\.\\/)*(?:${higher})(?:\\/|$)/]`,
          message,
        },
      ],
    },
  };
});

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', '.angular/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Operations keep the service's own names (AddShipment, ValidatSession, getHeaderJson).
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/no-output-native': 'off',
      // The service's established names keep their spelling (public operations and fields, and established
      // operations kept private: `ValidatSession`, `OpenNotification`). Names of our own follow plain English:
      // private properties and locals in camelCase, constants may be UPPER_CASE or, for classes and
      // components, PascalCase.
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'property', modifiers: ['private'], format: ['camelCase', 'PascalCase'] },
        { selector: ['method', 'accessor'], modifiers: ['private'], format: ['camelCase', 'PascalCase'] },
        {
          selector: 'variable',
          modifiers: ['const'],
          format: ['camelCase', 'UPPER_CASE', 'PascalCase'],
          leadingUnderscore: 'allow',
        },
        { selector: 'variable', format: ['camelCase'], leadingUnderscore: 'allow' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', '**/*.fake.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...layerRules,
  {
    files: ['dev-api/**/*.ts', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
