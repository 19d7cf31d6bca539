import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * The spoken name of Ionic's back button in the screen's language. The button
 * copies `aria-label` from its host to its inner button once, as it first draws, and would keep a name chosen
 * before the screen knew its language; later names go to the inner button,
 * so that the host, which has no role of its own, never carries one.
 */
@Directive({ selector: 'ion-back-button[appButtonLabel]' })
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
