/*
 * Lazy-loads the calibration result screen: its single empty path shows the page at whatever
 * address the parent route mounts.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoResultadoPage } from './calibracao-resultado.page';

const routes: Routes = [{ path: '', component: CalibracaoResultadoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoResultadoPageModule {}
