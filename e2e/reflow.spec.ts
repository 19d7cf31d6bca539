import { expect, test } from '@playwright/test';
import {
  NARROW_PHONE,
  doubleDefaultFontSize,
  reflowFaults,
  type ReflowFault,
} from './reflow-checks';
import { IDIOMAS, SCREENS, openScreen } from './screens';

// Every screen in both languages on the narrowest phone with text at 200 %:
// every text whole where it is drawn, no word broken but at a hyphen, no
// number parted from its unit. A new screen joins by one entry in SCREENS.
test.use({ viewport: NARROW_PHONE });

/** Screens the check still finds cut, expected to fail until mended so that the mend shows. */
const KNOWN_CUTS: Record<string, string> = {};

for (const screen of SCREENS) {
  for (const idioma of IDIOMAS) {
    test(`${screen.name} in ${idioma}: whole at 320 px and 200 % text`, async ({ page }) => {
      const known = KNOWN_CUTS[`${screen.name} in ${idioma}`];
      test.fail(known !== undefined, `still cut: ${known}`);
      await doubleDefaultFontSize(page);
      await openScreen(page, screen, idioma);
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
        .toBe('32px');
      const faults = await reflowFaults(page, screen.selector);
      // Where to keep pictures of each screen as checked, e.g. to compare
      // layouts: a screenful at a time down its content, once checked.
      const shots = process.env['REFLOW_SHOTS'];
      if (shots) {
        const name = `${shots}/${screen.name.replace(/[^a-z0-9]+/gi, '-')}-${idioma}`;
        await page.screenshot({ path: `${name}.png` });
        const content = page.locator(`${screen.selector} ion-content`).first();
        if (await content.count()) {
          const scroller = await content.evaluateHandle((element) =>
            (element as HTMLIonContentElement).getScrollElement(),
          );
          for (let screenful = 2; screenful <= 6; screenful++) {
            const moved = await scroller.evaluate((element) => {
              const before = element.scrollTop;
              element.scrollTop += element.clientHeight * 0.8;
              return element.scrollTop !== before;
            });
            if (!moved) break;
            await page.screenshot({ path: `${name}-${screenful}.png` });
          }
        }
      }
      expect(faults).toEqual([]);
    });
  }
}

// The check itself, on small pages that each show one fault or one thing it must let be.
const PAGES: { name: string; body: string; faults: Pick<ReflowFault, 'kind' | 'text'>[] }[] = [
  {
    name: 'a table of fixed width in a box that hides its overflow',
    body: `<div style="overflow:hidden"><table style="width:418px"><tr><td>worn, replace</td><td style="padding-left:300px">fine</td></tr></table></div>`,
    faults: [{ kind: 'clipped', text: 'fine' }],
  },
  {
    name: 'a name cut by an ellipsis',
    body: `<p style="width:100px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Spring check 2 after new tips</p>`,
    faults: [{ kind: 'clipped', text: 'Spring check 2 after new tips' }],
  },
  {
    name: 'a floating label drawn smaller and cut by an ellipsis',
    body: `<div style="width:150px;transform:scale(0.75);transform-origin:0 0"><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Application rate (l/ha)</div></div>`,
    faults: [{ kind: 'clipped', text: 'Application rate (l/ha)' }],
  },
  {
    name: 'a row of fixed height that cuts its second line',
    body: `<div style="height:40px;overflow:hidden"><p style="margin:0">Spring check 2 after new tips, rear boom</p></div>`,
    faults: [{ kind: 'clipped', text: 'Spring check 2 after new tips, rear boom' }],
  },
  {
    name: 'a table wider than the window',
    body: `<table style="width:500px"><tr><td style="padding-left:400px">fora</td></tr></table>`,
    faults: [{ kind: 'off screen', text: 'fora' }],
  },
  {
    name: 'a table that scrolls sideways',
    body: `<div style="overflow-x:auto"><p style="width:500px;margin:0;padding-left:400px">fine</p></div>`,
    faults: [{ kind: 'sideways scroll', text: 'fine' }],
  },
  {
    name: 'a word broken anywhere',
    body: `<h1 style="width:3em;overflow-wrap:anywhere">Comparison</h1>`,
    faults: [{ kind: 'word broken', text: 'Comparison' }],
  },
  {
    name: 'a number parted from its unit',
    body: `<p style="width:2.6em">-0.9 %</p>`,
    faults: [{ kind: 'unit split', text: '-0.9 %' }],
  },
  {
    name: 'a number held to its unit by a no-break space, broken anyway',
    body: `<p style="width:2em;overflow-wrap:anywhere">-0.9\u00a0%</p>`,
    faults: [{ kind: 'unit split', text: '-0.9\u00a0%' }],
  },
  {
    name: 'words broken at a hyphen and at a soft hyphen, and a long name on two lines',
    body: `<p style="width:5em">XR-110-03 Calibra\u00adções Spring check 2 after new tips</p>`,
    faults: [],
  },
  {
    name: 'a visually hidden text',
    body: `<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">Nozzle 1: 149.8 l/ha, within the limit</span>`,
    faults: [],
  },
];

test.describe('the reflow check', () => {
  for (const { name, body, faults } of PAGES) {
    test(`finds ${faults.length ? faults.map((fault) => fault.kind).join(', ') : 'nothing'} in ${name}`, async ({
      page,
    }) => {
      await doubleDefaultFontSize(page);
      await page.setContent(
        `<html lang="en"><meta name="viewport" content="width=device-width"><body style="margin:0">${body}</body></html>`,
      );
      const found = await reflowFaults(page, 'body');
      expect(found.map(({ kind, text }) => ({ kind, text }))).toEqual(faults);
    });
  }
});
