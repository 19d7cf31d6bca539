/*
 * Gives the lazily loaded results screen its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SeletorListaPage } from './seletor-lista.page';

/**
 * Empty path, because the parent route has already matched `lista`.
 */
const routes: Routes = [{ path: '', component: SeletorListaPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SeletorListaPageModule {}
