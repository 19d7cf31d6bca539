import { expect, test } from '@playwright/test';
import { NARROW_PHONE, doubleDefaultFontSize } from './reflow-checks';
import { tabOrderFaults, type TabFault } from './tab-order-checks';
import { IDIOMAS, SCREENS, openScreen } from './screens';

// Every screen in both languages, sheets and prompts included, walked with Tab
// from its top, on a phone and on the narrowest one with text at 200 %: each
// control after the one before it in reading order, seen where it is (clear of
// the title bar and the footer), and no control that holds the focus or sends
// it back. A new screen joins by one entry in SCREENS.
const SIZES = [
  { name: '', largeText: false },
  { name: ' at 320 px and 200 % text', largeText: true },
];

for (const size of SIZES) {
  test.describe(`Tab order${size.name}`, () => {
    if (size.largeText) test.use({ viewport: NARROW_PHONE });
    for (const screen of SCREENS) {
      for (const idioma of IDIOMAS) {
        test(`${screen.name} in ${idioma}: Tab follows the reading order${size.name}`, async ({
          page,
        }) => {
          if (size.largeText) await doubleDefaultFontSize(page);
          await openScreen(page, screen, idioma);
          expect(await tabOrderFaults(page, screen.selector)).toEqual([]);
        });
      }
    }
  });
}

// The check itself, on small pages that each show one fault or one thing it must let be.
// A page of this app's shape: a fixed title bar, content that scrolls under
// it and under a fixed footer, as a full-screen content does.
const shell = (content: string, footer = '<button>Save</button>') => `
  <div class="ion-page" style="position:fixed;inset:0">
    <ion-header style="position:absolute;top:0;left:0;right:0;height:56px;background:#fff;z-index:1;display:block">
      <button>Menu</button>
    </ion-header>
    <ion-content style="position:absolute;inset:0;overflow-y:auto;display:block;padding:64px 8px 96px">
      ${content}
    </ion-content>
    <ion-footer style="position:absolute;bottom:0;left:0;right:0;height:88px;background:#fff;z-index:1;display:block">
      ${footer}
    </ion-footer>
  </div>`;
const tall = '<div style="height:900px"></div>';

const PAGES: { name: string; body: string; faults: Pick<TabFault, 'kind' | 'at'>[] }[] = [
  {
    name: 'a screen read top to bottom, scrolled as it goes',
    body: shell(
      `<button>First</button><button>Beside it</button>${tall}<button>Far below</button>`,
    ),
    faults: [],
  },
  {
    name: 'a screen whose order jumps back up',
    body: shell(
      `<div style="display:flex;flex-direction:column-reverse"><button>Drawn second</button><button>Drawn first</button></div>`,
    ),
    faults: [{ kind: 'order', at: 'button "Drawn first"' }],
  },
  {
    name: 'a line read from its end',
    body: shell(
      `<div style="display:flex;flex-direction:row-reverse"><button>End</button><button>Start</button></div>`,
    ),
    faults: [{ kind: 'order', at: 'button "Start"' }],
  },
  {
    name: 'a control the focus leaves under the footer',
    // Within the content's own box, so the browser does not scroll to it.
    body: shell(`<div style="height:600px"></div><button>Under the footer</button>`),
    faults: [{ kind: 'hidden', at: 'button "Under the footer"' }],
  },
  {
    name: 'a control that cannot be seen',
    body: shell(
      `<button>Shown</button><button style="opacity:0">Transparent</button><span style="display:block;overflow:clip;position:relative"><button style="position:absolute;left:9999px">Off the window</button></span>`,
    ),
    faults: [
      { kind: 'hidden', at: 'button "Transparent"' },
      { kind: 'hidden', at: 'button "Off the window"' },
    ],
  },
  {
    name: 'a control that sends the focus back',
    body: shell(
      `<button>One</button><button>Two</button><button onkeydown="if (event.key === 'Tab') { event.preventDefault(); this.previousElementSibling.focus(); }">Three</button>`,
    ),
    faults: [{ kind: 'trapped', at: 'button "Two"' }],
  },
  {
    name: 'a control that keeps the focus',
    body: shell(
      `<button onkeydown="if (event.key === 'Tab') event.preventDefault()">Held</button>`,
    ),
    faults: [{ kind: 'stuck', at: 'button "Held"' }],
  },
];

test.describe('the Tab order check', () => {
  for (const { name, body, faults } of PAGES) {
    test(`finds ${faults.length ? faults.map((fault) => fault.kind).join(', ') : 'nothing'} in ${name}`, async ({
      page,
    }) => {
      await page.setContent(
        `<html lang="en"><meta name="viewport" content="width=device-width"><body style="margin:0">${body}</body></html>`,
      );
      const found = await tabOrderFaults(page, '.ion-page');
      expect(found.map(({ kind, at }) => ({ kind, at }))).toEqual(faults);
    });
  }
});
