import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { menuOutline } from '../icon/start-icons';
import { IconComponent } from '../icon/icon.component';
import { MenuLoader } from '../../core/shell/menu-loader';

/**
 * The title bar's menu button, drawn as Ionic's iOS menu button (which would
 * bring its icon runtime into start-up). A tap opens the side menu, or, while
 * the menu's code is still on its way, opens it as soon as it arrives.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IconComponent],
  template: `
    <button
      #button
      type="button"
      class="menu-button"
      [attr.aria-label]="label()"
      (click)="loader.tapped(button)"
    >
      <app-icon [icon]="icon" />
    </button>
  `,
  styleUrl: './menu-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  /** The button's spoken name, in the screen's language. */
  readonly label = input.required<string>();
  protected readonly loader = inject(MenuLoader);
  protected readonly icon = menuOutline;
}
