import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Keeps the host's `role` at `role`. Ionic names whichever header shows the
 * title a banner, the large title inside the content while it shows; a banner
 * inside the content's main landmark is not top-level, and a screen has one.
 * Call from a constructor.
 */
export function keepRole(role: string): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const hold = () => {
    if (host.getAttribute('role') !== role) host.setAttribute('role', role);
  };
  hold();
  const observer = new MutationObserver(hold);
  observer.observe(host, { attributes: true, attributeFilter: ['role'] });
  inject(DestroyRef).onDestroy(() => observer.disconnect());
}
