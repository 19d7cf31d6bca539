import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { textFor } from '../../core/language';
import { MenuButtonComponent } from '../menu-button/menu-button.component';
import { ButtonLabelDirective } from './button-label.directive';
import { keepRole } from './keep-role';
import { TITLE_BAR_TEXTS } from './title-bar.texts';

defineHeader();

/** An icon button at the bar's end. */
export interface TitleBarAction {
  /** Told back by `action`, and the button's class. */
  name: string;
  /** An icon name registered with the icon set; without one the button shows its label. */
  icon?: string;
  /** The button's spoken name, or its text without an icon, in the screen's language. */
  label: string;
  disabled?: boolean;
}

/**
 * A screen's title bar: the menu button or the back button, the title and up
 * to two icon buttons. Its host is the page's own top header, so Ionic's page
 * transitions find the header and toolbar where they look for them; a screen
 * projects any further toolbar (a search bar, a summary) into it.
 *
 * The back button and the icon buttons bring Ionic's icon runtime; they are
 * fetched apart, so that the start screen, which has neither, never loads it.
 */
@Component({
  // The page's own header: Ionic's transition finds its toolbars only there.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appTitleBar]',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonIcon,
    IonTitle,
    IonToolbar,
    MenuButtonComponent,
    ButtonLabelDirective,
  ],
  template: `
    <ion-toolbar>
      @if (menu()) {
        <app-menu-button slot="start" [label]="menuLabel()" />
      } @else if (back(); as href) {
        @defer (on immediate) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="href" [appButtonLabel]="backLabel()"></ion-back-button>
          </ion-buttons>
        }
      }
      @if (typeof title() === 'string') {
        <!-- The title component clips a bare text; in a span it wraps onto a second line. -->
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
      }
      @if (actions(); as list) {
        @defer (on immediate) {
          <ion-buttons slot="end">
            @for (item of list; track item.name) {
              <ion-button
                [class]="item.name"
                [style.--color]="item.icon ? null : 'var(--app-text)'"
                [disabled]="item.disabled ?? false"
                [attr.aria-label]="item.icon ? item.label : null"
                (click)="action.emit(item.name)"
              >
                <!-- A word in the text colour: the accent green reads at 3.5:1 on the translucent bar. -->
                @if (item.icon) {
                  <ion-icon slot="icon-only" aria-hidden="true" [name]="item.icon"></ion-icon>
                } @else {
                  {{ item.label }}
                }
              </ion-button>
            }
          </ion-buttons>
        }
      }
    </ion-toolbar>
    <ng-content />
  `,
  // The title takes the room between the bar's buttons and wraps between words
  // there, rather than being centred across the whole bar with room kept for a
  // button on each side: large text cut it to "Saved calib…" at 320 px. The bar
  // grows with it, and keeps its height while the large title shows, so that the
  // content does not jump as it scrolls.
  styles: `
    ion-title {
      position: static;
      padding-inline: var(--app-space-2);
    }
    .title-text {
      white-space: normal;
    }
  `,
  host: { translucent: 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBarComponent {
  /** The screen's language code, for the buttons' spoken names. */
  readonly idioma = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  /** A top-level screen: the bar starts with the menu button. */
  readonly menu = input(false, { transform: booleanAttribute });
  /** Where the back button goes when the stack holds nothing below; no back button without it. */
  readonly back = input<string>();
  /** Up to two buttons at the end, icons or short words; none, and no button group, when unset. */
  readonly actions = input<readonly TitleBarAction[]>();
  /** The `name` of the icon button tapped. */
  readonly action = output<string>();

  protected readonly menuLabel = computed(() => textFor(this.idioma(), TITLE_BAR_TEXTS.menu));
  protected readonly backLabel = computed(() => textFor(this.idioma(), TITLE_BAR_TEXTS.back));

  constructor() {
    keepRole('banner');
  }
}
