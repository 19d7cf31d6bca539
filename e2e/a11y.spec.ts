import { expect, test } from '@playwright/test';
import {
  MIN_CHIP_GAP_PX,
  closestChipsPx,
  contrastFailures,
  seriousAxeViolations,
  smallTargets,
} from './field-checks';
import { IDIOMAS, SCREENS, openScreen } from './screens';

// Every screen in both languages, as a user in the field meets it: no serious
// or critical accessibility fault, every text readable in sunlight, every
// control big enough for a gloved thumb. A new screen joins by one entry in SCREENS.
for (const screen of SCREENS) {
  for (const idioma of IDIOMAS) {
    test(`${screen.name} in ${idioma}: accessible, readable in sunlight, thumb-sized`, async ({
      page,
    }) => {
      await openScreen(page, screen, idioma);
      await expect(page.locator('html')).toHaveAttribute('lang', idioma);

      expect
        .soft(await seriousAxeViolations(page), 'axe: serious or critical violations')
        .toEqual([]);
      expect.soft(await contrastFailures(page, screen.selector), 'texts below 4.5:1').toEqual([]);
      expect.soft(await smallTargets(page, screen.selector), 'controls below 44×44 px').toEqual([]);
      expect
        .soft(await closestChipsPx(page, screen.selector), 'room between chips')
        .toBeGreaterThanOrEqual(MIN_CHIP_GAP_PX);
    });
  }
}
