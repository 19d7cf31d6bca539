import { expect, test, type Page } from '@playwright/test';
import {
  LANDSCAPE_PHONES,
  NARROW_PHONE,
  doubleDefaultFontSize,
  reflowFaults,
  scrollToEnd,
  settle,
  showBarTitle,
  type ReflowFault,
} from './reflow-checks';
import { IDIOMAS, SCREENS, openScreen } from './screens';

// Every screen in both languages, on the narrowest phone upright and on
// phones on their side, with text at 200 %: every text whole where it is
// drawn, as it first shows and once its content is scrolled to the end (the
// bar's own title then shows, and is checked even where the content is too
// short to scroll), no word broken but at a hyphen, no number
// parted from its unit. A new screen joins by one entry in SCREENS.

/** Screens the check still finds cut, expected to fail until mended so that the mend shows. */
const KNOWN_CUTS: Record<string, string> = {};

const SIZES = [
  { viewport: NARROW_PHONE, named: '320 px' },
  ...LANDSCAPE_PHONES.map((viewport) => ({
    viewport,
    named: `${viewport.width}×${viewport.height} on its side`,
  })),
];

for (const { viewport, named } of SIZES) {
  test.describe(named, () => {
    // The screen as wide as the window: a phone's, not the emulated device's upright one.
    test.use({ viewport, screen: viewport });

    for (const screen of SCREENS) {
      for (const idioma of IDIOMAS) {
        test(`${screen.name} in ${idioma}: whole at ${named} and 200 % text`, async ({ page }) => {
          const known = KNOWN_CUTS[`${screen.name} in ${idioma} at ${named}`];
          test.fail(known !== undefined, `still cut: ${known}`);
          await doubleDefaultFontSize(page);
          await openScreen(page, screen, idioma);
          await expect
            .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
            .toBe('32px');
          const shots = shotsOf(screen.name, idioma, viewport);
          if (shots) await page.screenshot({ path: `${shots}.png` });
          await settle(page);
          await whole(page, screen.selector);
          if (await scrollToEnd(page, screen.selector)) {
            if (shots) await page.screenshot({ path: `${shots}-end.png` });
            await whole(page, screen.selector);
          }
          if (await showBarTitle(page, screen.selector)) {
            await whole(page, `${screen.selector} ion-header`);
          }
        });
      }
    }
  });
}

/**
 * No text in `scope` is cut, once the page has stopped changing: a busy
 * machine can run the check between a late step (a value written from the
 * store, a label measured and stacked) and the frame that finishes it, a cut
 * no reader sees. A cut that stays is read again and fails.
 */
async function whole(page: Page, scope: string): Promise<void> {
  await expect.poll(() => reflowFaults(page, scope), { timeout: 2000 }).toEqual([]);
}

/**
 * Where to keep a picture of a screen as checked, at its top and at its end,
 * to compare layouts: a folder named by REFLOW_SHOTS.
 */
function shotsOf(
  name: string,
  idioma: string,
  { width, height }: { width: number; height: number },
): string | undefined {
  const folder = process.env['REFLOW_SHOTS'];
  return folder && `${folder}/${name.replace(/[^a-z0-9]+/gi, '-')}-${idioma}-${width}x${height}`;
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
    name: 'the end of a page one scrolls, and of a box one scrolls',
    body: `<div style="height:900px"></div><div style="height:200px;overflow-y:auto"><div style="height:900px"></div><p>Nozzle 24 of 24</p></div><p>The end of the page</p>`,
    faults: [],
  },
  {
    name: 'a box held to the window whose text runs past its bottom',
    body: `<div style="position:fixed;inset:0"><div style="height:700px"></div><p>Confirm</p></div>`,
    faults: [{ kind: 'off screen', text: 'Confirm' }],
  },
  {
    name: 'a page as tall as the window that hides what runs past it',
    body: `<div style="height:100vh;overflow:hidden"><div style="height:700px"></div><p>New nozzle flow</p></div>`,
    faults: [{ kind: 'clipped', text: 'New nozzle flow' }],
  },
  {
    name: 'a scrolling content squeezed to nothing between its bars',
    body: `<div style="display:flex;flex-direction:column;height:100vh;overflow:hidden"><header style="flex:none;height:640px">Saved calibrations</header><main style="flex:1;overflow-y:auto"><p>Spring check 1</p></main></div>`,
    faults: [{ kind: 'clipped', text: 'Spring check 1' }],
  },
  {
    name: 'a visually hidden text',
    body: `<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">Nozzle 1: 149.8 l/ha, within the limit</span>`,
    faults: [],
  },
];

test.describe('the reflow check', () => {
  test.use({ viewport: NARROW_PHONE, screen: NARROW_PHONE });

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
