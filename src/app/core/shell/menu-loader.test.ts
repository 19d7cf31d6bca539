/*
 * Checks that taps on a menu button and the arrival of the menu work in either order. A fake menu
 * counts the calls it receives, and a promise resolved by hand plays the end of start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { MenuLoader } from './menu-loader';

function fakeMenu() {
  return { open: vi.fn(() => Promise.resolve(true)), toggle: vi.fn(() => Promise.resolve(true)) };
}

describe('MenuLoader', () => {
  it.each([
    { name: 'a tap before the menu arrives opens it on arrival', tapBefore: true, opens: 1 },
    { name: 'a menu that arrives untapped stays closed', tapBefore: false, opens: 0 },
  ])('$name', ({ tapBefore, opens }) => {
    const loader = new MenuLoader();
    const menu = fakeMenu();
    if (tapBefore) loader.tapped();
    expect(loader.wanted()).toBe(tapBefore);
    loader.arrived(menu);
    expect(menu.open).toHaveBeenCalledTimes(opens);
    expect(menu.toggle).not.toHaveBeenCalled();
  });

  // The early taps set one flag, so two of them give a single open; the later two reach the menu
  // directly and toggle it twice.
  it('opens once for taps made while the menu was on its way, and toggles it for taps after', () => {
    const loader = new MenuLoader();
    const menu = fakeMenu();
    loader.tapped();
    loader.tapped();
    loader.arrived(menu);
    loader.tapped();
    loader.tapped();
    expect(menu.open).toHaveBeenCalledTimes(1);
    expect(menu.toggle).toHaveBeenCalledTimes(2);
  });

  it('asks for the menu once start-up is over, not before', async () => {
    const loader = new MenuLoader();
    // The promise constructor runs its callback at once, so `over` is the real resolver before it
    // is called.
    let over: () => void = () => undefined;
    loader.wantAfter(new Promise((resolve) => (over = resolve)));
    await Promise.resolve();
    expect(loader.wanted()).toBe(false);
    over();
    // The loader reacts in a promise callback, which runs after the current code yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.wanted()).toBe(true);
  });
});
