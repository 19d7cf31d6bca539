/*
 * Registers the catalogue screen at the empty path of whichever route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CatalogoPage } from './catalogo.page';

const routes: Routes = [{ path: '', component: CatalogoPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CatalogoPageModule {}
