import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * The spoken name of an Ionic icon button (`ion-back-button`, `ion-menu-button`)
 * in the screen's language. These buttons copy `aria-label` from their host to
 * their inner button once, as they first draw, and would keep a name chosen
 * before the screen knew its language; later names go to the inner button,
 * so that the host, which has no role of its own, never carries one.
 */
@Directive({ selector: 'ion-back-button[appButtonLabel], ion-menu-button[appButtonLabel]' })
export class ButtonLabelDirective {
  readonly appButtonLabel = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const label = this.appButtonLabel();
      const inner = host.shadowRoot?.querySelector('button');
      if (inner) inner.setAttribute('aria-label', label);
      else host.setAttribute('aria-label', label);
    });
  }
}
