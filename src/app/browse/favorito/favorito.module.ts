/*
 * Binds the module's empty child path to FavoritoPage, which is imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { FavoritoPage } from './favorito.page';

const routes: Routes = [{ path: '', component: FavoritoPage }];

@NgModule({ imports: [FavoritoPage, RouterModule.forChild(routes)] })
export class FavoritoPageModule {}
