/*
 * Shows the comparison page at the empty path, so the parent route's segment alone leads to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoComparacaoPage } from './calibracao-comparacao.page';

const routes: Routes = [{ path: '', component: CalibracaoComparacaoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoComparacaoPageModule {}
