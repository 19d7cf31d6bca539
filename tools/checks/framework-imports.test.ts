/*
 * Lints short source strings under chosen paths and looks only at the errors from the two
 * import-restricting rules. The path decides which part of the lint configuration applies, so the
 * same text can be refused under one path and accepted under another. All cases share one ESLint
 * instance rooted at the working directory, so the tests have to run from the repository root.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration itself, run on planted sources: a framework import in a
// framework-free module must be an error, and the framework files must stay free to import.
const eslint = new ESLint({ cwd: process.cwd() });

async function frameworkErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is an error, so a rule lowered to a warning yields nothing here and the refusal
  // cases fail. Both rules are needed: no-restricted-imports sees static imports and re-exports,
  // while an `import()` call can only be caught by no-restricted-syntax.
  return result.messages
    .filter((m) => m.severity === 2)
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => `${m.line}: ${m.ruleId}`);
}

const ANGULAR_SIGNAL = "import { signal } from '@angular/core';\nexport const value = signal(1);\n";

describe('framework-free modules', () => {
  it.each([
    [
      'a calculation importing Angular',
      'src/app/calibration/session/boom-check.ts',
      ANGULAR_SIGNAL,
    ],
    [
      'a rule importing an Ionic controller',
      'src/app/selection/ranking.ts',
      "import { ToastController } from '@ionic/angular/toast-controller';\nexport const t = ToastController;\n",
    ],
    [
      "a texts file importing Ionic's icons",
      'src/app/browse/catalogo/catalogo.texts.ts',
      "import { addIcons } from 'ionicons';\nexport const add = addIcons;\n",
    ],
    [
      'a type-only import of rxjs',
      'src/app/core/arithmetic.ts',
      "import type { Observable } from 'rxjs';\nexport type Stream = Observable<number>;\n",
    ],
    [
      'an rxjs operator re-exported',
      'src/app/core/route-params.ts',
      "export { map } from 'rxjs/operators';\n",
    ],
    [
      'a framework module loaded on demand',
      'src/app/ui/number-field/typed-number.ts',
      "export async function later() {\n  return import('@angular/core');\n}\n",
    ],
    ['a new module in a new folder', 'src/app/planted/new-rule.ts', ANGULAR_SIGNAL],
    ['a test helper', 'src/app/calibration/records/testing/parse-csv.ts', ANGULAR_SIGNAL],
  ])('%s is an error', async (_name, filePath, code) => {
    // Only the presence of an error is checked, so either rule may report it.
    expect(await frameworkErrors(filePath, code)).not.toEqual([]);
  });

  it.each([
    ['a page', 'src/app/selection/seletor/seletor.page.ts'],
    ['a component', 'src/app/ui/chip/chip.component.ts'],
    ['a service', 'src/app/core/storage.service.ts'],
    ['a directive', 'src/app/ui/title-bar/button-label.directive.ts'],
    ['a module', 'src/app/info/sobre/sobre.module.ts'],
    ['a routes file', 'src/app/catalogo.routes.ts'],
    ['a test', 'src/app/core/storage.service.test.ts'],
    ['the root component', 'src/app/app.ts'],
    ['a named framework file', 'src/app/core/toasts.ts'],
  ])('%s may import Angular', async (_name, filePath) => {
    // The text is the one refused above, so only the path can make the difference.
    expect(await frameworkErrors(filePath, ANGULAR_SIGNAL)).toEqual([]);
  });

  it('a framework-free module may import its neighbours and the store library', async () => {
    // A package and a relative import together: a ban on every import would pass the refusal cases
    // but fail here.
    const code =
      "import { get } from 'idb-keyval';\nimport { round } from './arithmetic';\nexport const both = [get, round];\n";
    expect(await frameworkErrors('src/app/core/ordered-store.ts', code)).toEqual([]);
  });
});
