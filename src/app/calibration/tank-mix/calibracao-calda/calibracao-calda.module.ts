/*
 * Routes the empty child path to the tank-mix page, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoCaldaPage } from './calibracao-calda.page';

const routes: Routes = [{ path: '', component: CalibracaoCaldaPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoCaldaPageModule {}
