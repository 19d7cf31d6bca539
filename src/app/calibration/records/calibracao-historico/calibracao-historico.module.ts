/*
 * Registers the list of saved calibrations at the empty child path, so the parent route decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoHistoricoPage } from './calibracao-historico.page';

const routes: Routes = [{ path: '', component: CalibracaoHistoricoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoHistoricoPageModule {}
