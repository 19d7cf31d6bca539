import type { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CatalogoPageModule } from './browse/catalogo/catalogo.module';

/**
 * The catalogue screen with the modal controller its rate and spacing sheet
 * needs, loaded with the screen so that the sheet's code stays out of the start bundle.
 */
export const CATALOGO_ROUTES: Routes = [
  { path: '', providers: [ModalController], loadChildren: () => CatalogoPageModule },
];
