import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { figureParts } from './whole-figures';

/**
 * Writes a text into its element with each number and its unit in a span
 * kept on one line (`.whole-figure`, global styles): "-0,9 %" never parts at
 * a narrow width or a large text size. The element's text is the text as
 * given. Built with text nodes, so nothing in the text is read as markup.
 */
@Directive({ selector: '[appWholeFigures]' })
export class WholeFiguresDirective {
  readonly appWholeFigures = input<string | null | undefined>('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const document = this.host.ownerDocument;
      const nodes = figureParts(this.appWholeFigures() ?? '').map(({ text, whole }) => {
        if (!whole) return document.createTextNode(text);
        const span = document.createElement('span');
        span.className = 'whole-figure';
        span.textContent = text;
        return span;
      });
      this.host.replaceChildren(...nodes);
    });
  }
}
