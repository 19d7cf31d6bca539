/*
 * Routes the module's empty child path to `PulverizadorPage`, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PulverizadorPage } from './pulverizador.page';

const routes: Routes = [{ path: '', component: PulverizadorPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PulverizadorPageModule {}
