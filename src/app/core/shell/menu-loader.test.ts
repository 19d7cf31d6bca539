import { describe, expect, it, vi } from 'vitest';
import { MenuLoader } from './menu-loader';

describe('MenuLoader', () => {
  it.each([
    { name: 'a tap before the menu arrives opens it on arrival', tapBefore: true, opens: 1 },
    { name: 'a menu that arrives untapped stays closed', tapBefore: false, opens: 0 },
  ])('$name', ({ tapBefore, opens }) => {
    const loader = new MenuLoader();
    const open = vi.fn(() => Promise.resolve(true));
    if (tapBefore) loader.tapped();
    expect(loader.wanted()).toBe(tapBefore);
    loader.arrived(open);
    expect(open).toHaveBeenCalledTimes(opens);
  });

  it('leaves a tap after arrival to the button itself, and opens on arrival only once', () => {
    const loader = new MenuLoader();
    const open = vi.fn(() => Promise.resolve(true));
    loader.tapped();
    loader.tapped();
    loader.arrived(open);
    loader.tapped();
    expect(open).toHaveBeenCalledTimes(1);
    expect(loader.wanted()).toBe(true);
  });
});
