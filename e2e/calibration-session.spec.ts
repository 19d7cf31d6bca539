/*
 * Drives the calibration screens in a browser and checks that a test typed there outlives a clear,
 * a step back, reloads, closed tabs and a second tab. The same tests run twice, in Portuguese with
 * metric units and in English with US units, and take their wording and numbers from a Run record.
 * Each seeds the store, passes through the setup to the collection screen, types there, then
 * compares the fields and the kept test. The store is written some time after the typing, so it is
 * polled until the expected values turn up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';
import { readKeptTest, readStored, seedStore, slowReads } from './support';

// F-110-04 of Hardi, as the shipped catalogue has it: bands from 1 to 5 bar (14.5 to 72.5 psi).
const RIG: Rig = {
  id: 'rig-1',
  nome: 'Barra 4',
  pontas: 4,
  espacamentoCm: 50,
  modelo: { modelo: 'F11004', cod_fabricante: 13, modelo2: 'F-110-04', fabricante: 'Hardi' },
  operador: '',
  fazenda: '',
  notas: '',
};

/** The words and the unit profile of one language's run. */
interface Run {
  idioma: 'pt' | 'en';
  /**
   * Seeded as opt_config. Its tipo also decides the units of the setup that the dated restore test
   * puts in the store.
   */
  profile: Readonly<OptConfig>;
  nozzle: string;
  /**
   * Names both the text entry and the group around it; a question about the pressure is looked for
   * inside that group.
   */
  gauge: string;
  /** A gauge reading as the language writes it, and the same as the field shows it back. */
  pressure: string;
  count: string;
  speed: string;
  continue: string;
  back: string;
  calculate: string;
  clearAll: string;
  cleared: string;
  /**
   * Used for two buttons: the toast's after a clear, and the one beside the notice of a new, empty
   * test. Where a test looks tells them apart.
   */
  undo: string;
  noRig: string;
  rigGroup: string;
  /** The kept test's line, with its nozzle count. */
  kept: (nozzles: number) => string;
  /** The restored line for a test last typed on 24 December at 14:05 in São Paulo. */
  restored: string;
  /**
   * The dated line starts with these same words. A search that is not exact therefore finds either
   * form, and an exact one finds just the form without a time.
   */
  restoredUndated: string;
  /** What the gauge entry says of a slip of the thumb and of a pressure that rounds to 0. */
  slip: [string, string];
  zero: [string, string];
}

/**
 * The slip is 3,2 with its first digit doubled: 33,2 bar is far over 1.5 × 5 = 7.5 bar, the bound
 * that the message goes by.
 */
const PT: Run = {
  idioma: 'pt',
  profile: METRIC,
  nozzle: 'Ponta',
  gauge: 'Pressão no manômetro (bar)',
  pressure: '3,2',
  count: 'Número de pontas',
  speed: 'Velocidade (km/h)',
  continue: 'Continuar',
  back: 'Voltar',
  calculate: 'Calcular',
  clearAll: 'Limpar tudo',
  cleared: 'Volumes apagados',
  undo: 'Desfazer',
  noRig: 'Nenhum',
  rigGroup: 'Pulverizador',
  // Takes the nozzle count of the test set aside, not of the new one: a switch from 4 nozzles to 3
  // shows the line for 4.
  kept: (nozzles) =>
    `Novo teste, vazio. O teste anterior (${nozzles} pontas) fica guardado até o primeiro volume deste.`,
  restored: 'Valores restaurados de 24/12 14:05',
  restoredUndated: 'Valores restaurados',
  slip: [
    '33,2',
    'Confira o manômetro: o catálogo dá a F-110-04 de 1 a 5 bar; 33,2 bar passa de 1,5 vez a maior. Se a leitura estiver certa, pode manter.',
  ],
  zero: [
    '0,0001',
    'Confira o manômetro: 0,0001 bar arredonda para 0 bar, que não fica com a calibração nem dá o desgaste.',
  ],
};

/**
 * The same pressure as in the Portuguese run, at 14.5 psi to the bar: 3.2 × 14.5 = 46.4. The slip
 * of 481 psi is over 1.5 × 72.5 = 108.75 psi.
 */
const EN: Run = {
  idioma: 'en',
  profile: US,
  nozzle: 'Nozzle',
  gauge: 'Gauge pressure (psi)',
  pressure: '46.4',
  count: 'Number of nozzle',
  speed: 'Sprayer speed (mph)',
  continue: 'Continue',
  back: 'Back',
  calculate: 'Calculate',
  clearAll: 'Clear all',
  cleared: 'Volumes cleared',
  undo: 'Undo',
  noRig: 'None',
  rigGroup: 'Sprayer',
  kept: (nozzles) =>
    `A new, empty test. The previous test (${nozzles} nozzles) is kept until this one's first volume.`,
  restored: 'Values restored from 12/24 2:05 PM',
  restoredUndated: 'Values restored',
  slip: [
    '481',
    'Check the gauge: the catalogue gives the F-110-04 from 14.5 to 72.5 psi; 481 psi is over 1.5 times the highest. If the reading is right, you can keep it.',
  ],
  zero: [
    '0.001',
    'Check the gauge: 0.001 psi rounds to 0 psi, which is not kept with the calibration and gives no wear.',
  ],
};

/**
 * One volume for each nozzle of RIG, so the length has to follow its pontas. They are strings
 * because they are typed; the store holds numbers, hence the map to Number where the two are
 * compared.
 */
const VOLUMES = ['395', '440', '350', '410'];

const volume = (page: Page, run: Run, id: number): Locator =>
  page.getByRole('textbox', { name: `${run.nozzle} ${id} (ml)`, exact: true });
const gauge = (page: Page, run: Run): Locator =>
  page.getByRole('textbox', { name: run.gauge, exact: true });
/**
 * The tag selector matches a whole tag name, so app-calibracao does not take in
 * app-calibracao-vazao. Ionic can keep the setup screen in the page beneath the collection screen,
 * and the scope keeps the two apart.
 */
const setupField = (page: Page, label: string): Locator =>
  page.locator('app-calibracao').getByRole('textbox', { name: label, exact: true });
const chip = (page: Page, run: Run, name: string): Locator =>
  page
    .locator('app-calibracao')
    .getByRole('group', { name: run.rigGroup })
    .getByRole('button', { name, exact: true });
const toastButton = (page: Page, name: string): Locator =>
  page.locator('ion-toast').getByRole('button', { name });
const collection = (page: Page): Locator => page.locator('app-calibracao-vazao');

/**
 * Has to run before the page's first goto, so that the app starts on this state.
 */
async function seed(page: Page, run: Run, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra keys are spread last and win over the defaults: a test that passes opt_config gets
  // that profile whatever the run's own is.
  await seedStore(page, {
    opt_idioma: run.idioma,
    opt_config: run.profile,
    pulverizadores: [RIG],
    ...extra,
  });
}

/** The setup with the rig chosen, then on to its four-nozzle collection screen. */
async function startWithRig(page: Page, run: Run): Promise<void> {
  await page.goto('/calibracao');
  await chip(page, run, RIG.nome).click();
  // The count of 4 comes from the rig, so it shows that the rig's values have reached the fields.
  // Continuing sooner could open the collection screen for the setup from before.
  await expect(setupField(page, run.count)).toHaveValue('4');
  await page.getByRole('button', { name: run.continue }).click();
  await expect(volume(page, run, 4)).toBeVisible();
}

/**
 * Needs the collection screen open for a four-nozzle setup with a rig: without a rig there is no
 * gauge entry to fill.
 */
async function typeTest(page: Page, run: Run): Promise<void> {
  for (const [index, ml] of VOLUMES.entries()) await volume(page, run, index + 1).fill(ml);
  await gauge(page, run).fill(run.pressure);
}

async function expectTest(page: Page, run: Run): Promise<void> {
  for (const [index, ml] of VOLUMES.entries()) {
    await expect(volume(page, run, index + 1)).toHaveValue(ml);
  }
  // Takes 3.2, 3,2 or 46.4, so it proves the value but not which decimal sign the field shows.
  await expect(gauge(page, run)).toHaveValue(/^(3[.,]2|46\.4)$/);
}

/** Back to the setup screen; the name is matched whole, as Ionic animates a copy named "back". */
async function back(page: Page, run: Run): Promise<void> {
  await collection(page).getByRole('button', { name: run.back, exact: true }).click();
  // Waits until the collection screen has left the DOM. While the transition runs both screens are
  // present, and a step taken then could still meet the old one.
  await expect(page.locator('app-calibracao-vazao')).toHaveCount(0);
}

for (const run of [PT, EN]) {
  test.describe(`${run.idioma}: one calibration session`, () => {
    test('Clear all empties the volumes and the gauge, and Undo brings both back', async ({
      page,
    }) => {
      await seed(page, run);
      await startWithRig(page, run);
      await typeTest(page, run);
      await collection(page).getByRole('button', { name: run.clearAll }).click();
      for (let id = 1; id <= 4; id++) await expect(volume(page, run, id)).toHaveValue('');
      await expect(gauge(page, run)).toHaveValue('');
      // Passes when the kept test has no pressao and also when there is no kept test at all;
      // either way the cleared pressure is gone from the store.
      await expect.poll(async () => (await readKeptTest(page))?.['pressao']).toBeUndefined();
      await expect(page.locator('ion-toast')).toContainText(run.cleared);
      await toastButton(page, run.undo).click();
      await expectTest(page, run);
      await expect
        .poll(async () => (await readKeptTest(page))?.['volumes'])
        .toEqual(VOLUMES.map(Number));
      // Typing the test again after a clear starts in the first entry, never after a kept "3".
      await collection(page).getByRole('button', { name: run.clearAll }).click();
      await expect(gauge(page, run)).toHaveValue('');
      // Sends one key at a time, as a person would. A fill would replace the whole value at once
      // and so could not show a leftover digit in front of the new text.
      await gauge(page, run).pressSequentially(run.pressure);
      await expect(gauge(page, run)).toHaveValue(run.pressure);
    });

    test('Back returns to the setup with its rig, after a reload too, and Continue reopens the volumes', async ({
      page,
    }) => {
      await seed(page, run);
      await page.goto('/calibracao');
      await chip(page, run, RIG.nome).click();
      // The rig's values are in: the speed typed next is not overwritten by them.
      await expect(setupField(page, run.count)).toHaveValue('4');
      // RIG has no speed, so choosing the rig again would not explain a 12 found after the reload:
      // it has to come from the kept setup.
      await setupField(page, run.speed).fill('12');
      await page.getByRole('button', { name: run.continue }).click();
      await typeTest(page, run);
      // The reload below must not outrun the write. The test of a reload straight after a
      // keystroke is a separate one, further down.
      await expect
        .poll(async () => (await readKeptTest(page))?.['volumes'])
        .toEqual(VOLUMES.map(Number));
      await page.reload();
      await expectTest(page, run);

      await back(page, run);
      await expect(chip(page, run, RIG.nome)).toHaveAttribute('aria-pressed', 'true');
      await expect(chip(page, run, run.noRig)).toHaveAttribute('aria-pressed', 'false');
      await expect(setupField(page, run.count)).toHaveValue('4');
      await expect(setupField(page, run.speed)).toHaveValue('12');
      await page.getByRole('button', { name: run.continue }).click();
      await expectTest(page, run);
      // The reload of the setup screen itself shows the same setup.
      await back(page, run);
      // This reload happens on the setup screen, the earlier one on the collection screen, so both
      // entry points are shown to restore the session.
      await page.reload();
      await expect(chip(page, run, RIG.nome)).toHaveAttribute('aria-pressed', 'true');
      await expect(setupField(page, run.speed)).toHaveValue('12');
    });

    test('a kept setup that arrives after a field was tapped is selected there, so typing replaces it', async ({
      page,
      context,
    }) => {
      await seed(page, run);
      await page.goto('/calibracao');
      await setupField(page, run.speed).fill('12');
      await page.getByRole('button', { name: run.continue }).click();
      await expect(volume(page, run, 1)).toBeVisible();
      await volume(page, run, 1).fill('395');
      // Looks for the one volume among the rest, because this test leaves the nozzle count at its
      // default and does not know how long the list is.
      await expect.poll(async () => (await readKeptTest(page))?.['volumes']).toContain(395);
      // A slow phone: the kept session comes in well after the user has tapped the field.
      await slowReads(context, ['calibracao_rascunho'], 1500);
      await page.goto('/calibracao');
      const speed = setupField(page, run.speed);
      // The tap comes before the delayed value. When 12 then arrives, the field already has the
      // focus, and it is not tapped again before the typing.
      await speed.click();
      await expect(speed).toHaveValue('12');
      // Goes to whatever has the focus. With the arrived 12 selected, 8 replaces it; with a mere
      // caret in the field the result would be 128 or 812.
      await page.keyboard.type('8');
      await expect(speed).toHaveValue('8');
    });

    test('another setup starts empty with an Undo at once, and replaces the kept test only at its first volume', async ({
      page,
    }) => {
      await seed(page, run);
      await startWithRig(page, run);
      await typeTest(page, run);
      await back(page, run);
      await chip(page, run, run.noRig).click();
      await setupField(page, run.count).fill('3');
      await page.getByRole('button', { name: run.continue }).click();

      // A locator is looked up anew at each use, so this one also serves after the reload and for
      // the second switch of setup.
      const notice = collection(page).getByText(run.kept(4), { exact: true });
      await expect(notice).toBeVisible();
      for (let id = 1; id <= 3; id++) await expect(volume(page, run, id)).toHaveValue('');
      await expect(volume(page, run, 4)).toHaveCount(0);
      // The gauge entry belongs to a rig, and the new setup has none.
      await expect(gauge(page, run)).toHaveCount(0);
      // Nothing is lost meanwhile, through a reload too.
      await expect
        .poll(async () => (await readKeptTest(page))?.['previous'])
        .toMatchObject({ rig: RIG.id, volumes: VOLUMES.map(Number) });
      await page.reload();
      await expect(notice).toBeVisible();

      // The notice's own button, inside the collection screen. It swaps the whole test back, setup
      // and rig included, as the checks after Back confirm.
      await collection(page).getByRole('button', { name: run.undo, exact: true }).click();
      await expect(notice).toHaveCount(0);
      await expectTest(page, run);
      await back(page, run);
      await expect(chip(page, run, RIG.nome)).toHaveAttribute('aria-pressed', 'true');
      await expect(setupField(page, run.count)).toHaveValue('4');

      // Again another setup: its first volume replaces the kept test.
      await chip(page, run, run.noRig).click();
      await setupField(page, run.count).fill('3');
      await page.getByRole('button', { name: run.continue }).click();
      await expect(notice).toBeVisible();
      // Typing into the second entry shows that any nozzle can end the old test, and that the
      // volume keeps its place: [null, 300, null].
      await volume(page, run, 2).fill('300');
      await expect(notice).toHaveCount(0);
      await expect
        .poll(() => readKeptTest(page))
        .toMatchObject({ setup: { pontas: 3 }, volumes: [null, 300, null] });
      // toMatchObject passes over extra properties, so the absence of previous and rig needs
      // checks of its own.
      expect(await readKeptTest(page)).not.toHaveProperty('previous');
      expect(await readKeptTest(page)).not.toHaveProperty('rig');
    });

    test('two tabs keep a test each; each reload reopens its own, and a new tab opens the latest', async ({
      context,
    }) => {
      // Pages of one context share the stored data but have a sessionStorage each, which is what
      // two tabs of one browser have.
      const first = await context.newPage();
      await seed(first, run);
      await startWithRig(first, run);
      await volume(first, run, 1).fill('312');
      await expect
        .poll(async () => (await readKeptTest(first))?.['volumes'])
        .toEqual([312, null, null, null]);

      // A new tab opens the latest test, as an app opened again does.
      const second = await context.newPage();
      await second.goto('/calibracao');
      await expect(chip(second, run, RIG.nome)).toHaveAttribute('aria-pressed', 'true');
      await second.getByRole('button', { name: run.continue }).click();
      await expect(volume(second, run, 1)).toHaveValue('312');
      await volume(second, run, 1).fill('280');
      await volume(second, run, 2).fill('290');
      // Both tabs have typed before either is checked. If they shared one entry, the later write
      // would take the place of the other's volumes.
      await first.bringToFront();
      await volume(first, run, 2).fill('300');
      await expect
        .poll(async () => (await readKeptTest(second))?.['volumes'])
        .toEqual([280, 290, null, null]);
      await expect
        .poll(async () => (await readKeptTest(first))?.['volumes'])
        .toEqual([312, 300, null, null]);

      await first.reload();
      await expect(volume(first, run, 1)).toHaveValue('312');
      await expect(volume(first, run, 2)).toHaveValue('300');
      await second.bringToFront();
      await second.reload();
      await expect(volume(second, run, 1)).toHaveValue('280');
      await expect(volume(second, run, 2)).toHaveValue('290');
      // Two entries after both reloads: a reload goes on with its tab's entry and does not add
      // another.
      const tabs = ((await readStored(first, 'calibracao_rascunho')) as { tabs: object }).tabs;
      expect(Object.keys(tabs)).toHaveLength(2);
    });

    test('a duplicated tab opens a copy of the test and goes its own way; each reload reopens its own', async ({
      context,
    }) => {
      const first = await context.newPage();
      await seed(first, run);
      await startWithRig(first, run);
      await volume(first, run, 1).fill('312');
      await expect
        .poll(async () => (await readKeptTest(first))?.['volumes'])
        .toEqual([312, null, null, null]);

      // The browser's "Duplicate tab": the copy starts with the original's session
      // storage, and so with its tab's id, while the original still runs.
      const copy = await context.newPage();
      const session = await first.evaluate(() => Object.entries(sessionStorage));
      // An address of the same origin that does not start the app. The sessionStorage can be
      // filled there first, so that the app finds the copied id when it starts.
      await copy.goto('/icon.svg');
      await copy.evaluate((entries) => {
        for (const [name, value] of entries) sessionStorage.setItem(name, value);
      }, session);
      await copy.goto(first.url());
      await expect(volume(copy, run, 1)).toHaveValue('312');
      // Read only after the copied volume shows, when the app has started in the copy and had its
      // chance to take a new id.
      const tabId = (page: Page) => page.evaluate(() => sessionStorage.getItem('calibracao_aba'));
      expect(await tabId(copy)).not.toBe(await tabId(first));

      await volume(copy, run, 2).fill('290');
      await first.bringToFront();
      await volume(first, run, 2).fill('300');
      await expect
        .poll(async () => (await readKeptTest(copy))?.['volumes'])
        .toEqual([312, 290, null, null]);
      await expect
        .poll(async () => (await readKeptTest(first))?.['volumes'])
        .toEqual([312, 300, null, null]);

      await first.reload();
      await expect(volume(first, run, 2)).toHaveValue('300');
      await copy.bringToFront();
      await copy.reload();
      await expect(volume(copy, run, 2)).toHaveValue('290');
      await expect(volume(copy, run, 1)).toHaveValue('312');
    });

    test.describe('restored', () => {
      // The restored line gives local time. The seeded 17:05 UTC is 14:05 at UTC−3; in another
      // zone the expected text would not match.
      test.use({ timezoneId: 'America/Sao_Paulo' });

      test('a test kept from before says when it was last typed; one typed here says nothing', async ({
        page,
      }) => {
        const setup =
          run.profile.tipo === 'METRIC'
            ? { taxa: '150', espacamento: 50, velocidade: 10, pontas: 12, coleta: 4, tempo: 15 }
            : { taxa: '16.5', espacamento: 20, velocidade: 6, pontas: 12, coleta: 4, tempo: 15 };
        // One place for each of the 12 nozzles, null where nothing was typed.
        const volumes = [312, ...Array(11).fill(null)];
        // The key is not this page's tab id, so the test is reopened as the latest one of a tab
        // that is gone.
        await seed(page, run, {
          calibracao_rascunho: {
            tabs: {
              'closed-tab': {
                setup,
                tipo: run.profile.tipo,
                volumes,
                // 14:05 in São Paulo.
                typedAt: '2026-12-24T17:05:00.000Z',
                changedAt: '2026-12-24T17:05:00.000Z',
              },
            },
          },
        });
        await page.goto('/calibracao');
        await page.getByRole('button', { name: run.continue }).click();
        await expect(volume(page, run, 1)).toHaveValue('312');
        await expect(collection(page).getByText(run.restored, { exact: true })).toBeVisible();
        // At the top, over the instruction line.
        const line = await collection(page).getByText(run.restored).boundingBox();
        const first = await volume(page, run, 1).boundingBox();
        // boundingBox gives null for an element that is not shown; the expression is then null,
        // not true, and the check fails instead of throwing.
        expect(line && first && line.y < first.y).toBe(true);
        await collection(page).getByRole('button', { name: run.clearAll }).click();
        await expect(collection(page).getByText(run.restored)).toHaveCount(0);
        await volume(page, run, 1).fill('300');
        // Not exact on purpose: it rules out the line with a time as well as the one without.
        await expect(collection(page).getByText(run.restoredUndated)).toHaveCount(0);
      });

      test("an earlier version's draft is read, restored without a time", async ({ page }) => {
        // The older shape has setup, tipo and volumes at the top level, with no tabs and no
        // typedAt. The profile is set to METRIC in both runs to match the draft's tipo, so no unit
        // conversion enters into it.
        await seed(page, run, {
          calibracao_rascunho: {
            setup: {
              taxa: '150',
              espacamento: 50,
              velocidade: 10,
              pontas: 2,
              coleta: 4,
              tempo: 15,
            },
            tipo: 'METRIC',
            volumes: [312, 305.5],
          },
          opt_config: METRIC,
        });
        await page.goto('/calibracao');
        await expect(setupField(page, run.count)).toHaveValue('2');
        await page.getByRole('button', { name: run.continue }).click();
        await expect(volume(page, run, 2)).toHaveValue(/^305[.,]5$/);
        await expect(
          collection(page).getByText(run.restoredUndated, { exact: true }),
        ).toBeVisible();
      });
    });

    test('a reload at once after the last keystroke keeps that volume; a tab closed at once too', async ({
      page,
      context,
    }) => {
      await seed(page, run);
      await startWithRig(page, run);
      // Each round types one volume and reloads with no wait in between, then checks the earlier
      // ones too: after round 3 the entries must hold 331, 332 and 333.
      for (let id = 1; id <= 4; id++) {
        await volume(page, run, id).click();
        await page.keyboard.type(`33${id}`);
        await page.reload();
        for (let kept = 1; kept <= id; kept++) {
          await expect(volume(page, run, kept)).toHaveValue(`33${kept}`);
        }
      }
      await gauge(page, run).click();
      await page.keyboard.press('Backspace');
      await page.keyboard.type('2');
      // Closes the tab with no poll before it. What the new page shows was therefore stored during
      // the typing or the closing.
      await page.close();
      const reopened = await context.newPage();
      await reopened.goto('/calibracao');
      await reopened.getByRole('button', { name: run.continue }).click();
      await expect(volume(reopened, run, 4)).toHaveValue('334');
      await expect(gauge(reopened, run)).toHaveValue('2');
    });

    test('a gauge pressure the gauge could hardly show is questioned where it is typed, and can be kept', async ({
      page,
    }) => {
      await seed(page, run);
      await startWithRig(page, run);
      for (const [index, ml] of VOLUMES.entries()) await volume(page, run, index + 1).fill(ml);
      const group = collection(page).getByRole('group', { name: run.gauge });
      for (const [typed, line] of [run.slip, run.zero]) {
        await gauge(page, run).fill(typed);
        await expect(group.getByText(line, { exact: true })).toBeVisible();
        // The question is advice: Calculate stays available for the slip and for the pressure that
        // rounds to 0.
        await expect(page.getByRole('button', { name: run.calculate })).toBeEnabled();
      }
      await gauge(page, run).fill(run.pressure);
      await expect(group.getByText(/^(Confira|Check) /)).toHaveCount(0);
      // Kept as typed: the question never drops the value.
      await gauge(page, run).fill(run.slip[0]);
      // The number is kept in the unit it was typed in, so the decimal comma has to become a point
      // first: 33,2 is stored as 33.2, and 481 stays 481.
      await expect
        .poll(async () => (await readKeptTest(page))?.['pressao'])
        .toBe(Number(run.slip[0].replace(',', '.')));
    });
  });
}
