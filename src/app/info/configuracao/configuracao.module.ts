/*
 * Routes the empty child path to `ConfiguracaoPage`, which is standalone and therefore imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ConfiguracaoPage } from './configuracao.page';

const routes: Routes = [{ path: '', component: ConfiguracaoPage }];

@NgModule({ imports: [ConfiguracaoPage, RouterModule.forChild(routes)] })
export class ConfiguracaoPageModule {}
