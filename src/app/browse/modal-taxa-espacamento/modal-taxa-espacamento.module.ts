import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalTaxaEspacamentoPage } from './modal-taxa-espacamento.page';

// The sheet is also a screen of its own route, which the app does not link:
// reached that way it has no caller values and no sheet to close, so its
// fields start empty and Cancel and Confirm close nothing.
const routes: Routes = [{ path: '', component: ModalTaxaEspacamentoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ModalTaxaEspacamentoPageModule {}
