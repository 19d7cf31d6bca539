import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { swatchFor } from '../code-tables';

/**
 * The colour square of a nozzle: 45×45 px, 6 px corners, 10 px margin, the
 * colour's border and an inner ring of black at 20 %. A code without colour
 * renders nothing, so a list's thumbnail place stays empty.
 */
@Component({
  selector: 'app-swatch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (swatch(); as colour) {
      <div
        class="swatch"
        [class]="'swatch ' + colour.name"
        [style.background-color]="colour.fill"
        [style.border-color]="colour.border"
        [attr.data-swatch]="colour.name"
      ></div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .swatch {
      box-sizing: border-box;
      width: 45px;
      height: 45px;
      margin: 10px;
      border-radius: 6px;
      border: 1px solid;
      box-shadow: inset 0 0 0 2px var(--app-swatch-ring);
    }
  `,
})
export class SwatchComponent {
  /** The record's `cod_cor`, as a number or as the text it became in route parameters. */
  readonly code = input<number | string | null | undefined>();
  protected readonly swatch = computed(() => swatchFor(this.code()));
}
