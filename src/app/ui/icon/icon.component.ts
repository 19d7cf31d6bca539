import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { iconDrawing, type IconElement } from './icon';

/**
 * An icon of the icon set drawn inline, in the text's colour and 1em square, as
 * Ionic's icon component draws it, without that component's runtime: the start
 * screen and the number entry need three icons and nothing else of it.
 * Decorative: it is hidden from screen readers, and the button it sits in is named.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class IconComponent {
  /** One of the icon set's exports, such as `closeCircle` from `ionicons/icons`. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Built element by element, never parsed as markup: nothing written here can
    // run, and the page's policy refuses markup written as text.
    effect(() => {
      const drawing = iconDrawing(this.icon());
      host.replaceChildren(...(drawing ? [svgElement(host.ownerDocument, drawing)] : []));
    });
  }
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';

/** The element and everything in it, created in the SVG namespace. */
function svgElement(document: Document, drawing: IconElement): SVGElement {
  const element = document.createElementNS(SVG_NAMESPACE, drawing.name);
  for (const [name, value] of drawing.attributes) {
    if (name.startsWith('xml:')) element.setAttributeNS(XML_NAMESPACE, name, value);
    else element.setAttribute(name, value);
  }
  element.append(...drawing.children.map((child) => svgElement(document, child)));
  return element;
}
