/*
 * Registers the screen of one saved calibration at the empty child path; the record comes from a
 * query parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoRegistroPage } from './calibracao-registro.page';

const routes: Routes = [{ path: '', component: CalibracaoRegistroPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoRegistroPageModule {}
