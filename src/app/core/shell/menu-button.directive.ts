import { Directive, inject } from '@angular/core';
import { MenuLoader } from './menu-loader';

/**
 * On each `ion-menu-button appMenuButton`: a tap made before the side menu's code has
 * arrived asks for it and opens the menu when it is there. The button itself
 * must be shown meanwhile (`[autoHide]="false"`), since Ionic hides a menu
 * button while no menu exists.
 */
@Directive({ selector: 'ion-menu-button[appMenuButton]', host: { '(click)': 'loader.tapped()' } })
export class MenuButtonDirective {
  protected readonly loader = inject(MenuLoader);
}
