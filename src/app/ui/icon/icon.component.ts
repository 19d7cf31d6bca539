import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { iconMarkup } from './icon';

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
    // The markup is one of the icon set's own constants, never text from outside.
    effect(() => (host.innerHTML = iconMarkup(this.icon())));
  }
}
