import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { keepRole } from './keep-role';

defineHeader();

/**
 * The large title at the top of a screen's content, which collapses into the
 * title bar as the content scrolls (Ionic's). A screen projects any further
 * toolbar into it. It repeats the bar's title, so it is no landmark of its own:
 * the bar is the screen's one banner.
 */
@Component({
  // The content's own header: Ionic collapses it only there.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appLargeTitle]',
  imports: [IonTitle, IonToolbar],
  template: `
    <ion-toolbar>
      @if (typeof title() === 'string') {
        <!-- The title component clips a bare text; in a span it wraps onto a second line. -->
        <!-- The screen's title, which takes the focus when the screen arrives. -->
        <ion-title size="large"
          ><span class="large-title-text" tabindex="-1" data-screen-heading>{{
            title()
          }}</span></ion-title
        >
      }
    </ion-toolbar>
    <ng-content />
  `,
  // A large title wraps between words onto a second line rather than being cut,
  // hyphenated in the page's language where the browser can. It grows with the
  // text size as Ionic's does (34 px, to at most 1.8 times that), and no further
  // than its longest word ("Pulverizadores") fills the line: 12vw, 38 px at 320 px.
  styles: `
    ion-title {
      font-size: min(2.125rem, 61.2px, 12vw);
    }
    .large-title-text {
      white-space: normal;
      overflow-wrap: normal;
      hyphens: auto;
    }
  `,
  host: { collapse: 'condense' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LargeTitleComponent {
  readonly title = input<string | null | undefined>();

  constructor() {
    keepRole('none');
  }
}
