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
// control big enough for a gloved thumb, one banner, every scrolling region reachable by keyboard. A new screen joins by one entry in SCREENS.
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
      // One banner, the screen's title bar (the large title under it is none); an
      // open menu or prompt hides the screen behind it, banner and all.
      const overlay = /^ion-(menu|alert)/.test(screen.selector);
      await expect.soft(page.getByRole('banner'), 'banner landmarks').toHaveCount(overlay ? 0 : 1);
      expect.soft(await contrastFailures(page, screen.selector), 'texts below 4.5:1').toEqual([]);
      expect.soft(await smallTargets(page, screen.selector), 'controls below 44×44 px').toEqual([]);
      expect
        .soft(await closestChipsPx(page, screen.selector), 'room between chips')
        .toBeGreaterThanOrEqual(MIN_CHIP_GAP_PX);
    });
  }
}
