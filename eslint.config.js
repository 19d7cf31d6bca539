// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const { missingNamedFiles } = require('./tools/checks/named-files.cjs');

// The framework layer: Angular, Ionic and the streams Angular hands out.
const FRAMEWORK_PACKAGES = ['@angular/*', '@ionic/*', 'ionicons', 'ionicons/*', 'rxjs', 'rxjs/*'];
const FRAMEWORK_MESSAGE =
  'A framework-free module (a calculation, a rule, texts) imports no Angular or Ionic: move the framework part to a page, component, service or directive.';

// Framework files by name: Angular's own kinds, tests (which may drive a component),
// and the files below, each Angular or Ionic by nature under another name. Every
// other .ts under src/app is framework-free.
const FRAMEWORK_FILES = [
  'src/app/**/*.{page,component,directive,pipe,service,module,routes,guard,resolver,interceptor}.ts',
  'src/app/**/*.{test,spec}.ts',
  // The root component and the app's providers, under the names Angular gives them.
  'src/app/app.ts',
  'src/app/app.config.ts',
  // Ionic's components and controllers registered one by one.
  'src/app/ionic-providers.ts',
  // A router preloading strategy that waits for start-up.
  'src/app/core/after-start-up-preloading.ts',
  // An injectable that tells when start-up is over.
  'src/app/core/after-start-up.ts',
  // The navigation unit: Ionic's NavController and Angular's location, replaced.
  'src/app/core/history/history-nav-controller.ts',
  'src/app/core/history/provide-history-navigation.ts',
  'src/app/core/history/serial-location-strategy.ts',
  // The side menu's loader (an injectable) and the side menu itself (a component).
  'src/app/core/shell/menu-loader.ts',
  'src/app/core/shell/side-menu.ts',
  // The one user of Ionic's toast controller.
  'src/app/core/toasts.ts',
  // Delete with Undo over the store and the toasts, made in a screen's injection context.
  'src/app/core/delete-with-undo.ts',
  // The service worker's registration and update offer, run by Angular's injector.
  'src/app/core/worker-registration.ts',
  // An injectable that keeps the evaluations' setups in memory beside the result channel.
  'src/app/calibration/session/evaluation-contexts.ts',
  // Called from a component's constructor: it injects the host element.
  'src/app/ui/title-bar/keep-role.ts',
  // Fetches the code of Ionic's parts that a first navigation waits for, ahead of it.
  'src/app/ui/title-bar/navigation-prefetch.ts',
];

// A named file gone (moved, renamed, deleted) fails the lint until its entry goes.
const missingFrameworkFiles = missingNamedFiles(FRAMEWORK_FILES, __dirname);
if (missingFrameworkFiles.length > 0) {
  throw new Error(
    `eslint.config.js: FRAMEWORK_FILES names files that do not exist: ${missingFrameworkFiles.join(', ')}`,
  );
}

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'app',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'app',
          style: 'kebab-case',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: FRAMEWORK_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: FRAMEWORK_PACKAGES, message: FRAMEWORK_MESSAGE }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(@angular|@ionic|ionicons|rxjs)\\b/]',
          message: FRAMEWORK_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
