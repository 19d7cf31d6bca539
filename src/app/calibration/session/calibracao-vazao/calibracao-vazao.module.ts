/*
 * Mounts the flow collection page at the parent route's own path, through a single empty-path
 * child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoVazaoPage } from './calibracao-vazao.page';

const routes: Routes = [{ path: '', component: CalibracaoVazaoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoVazaoPageModule {}
