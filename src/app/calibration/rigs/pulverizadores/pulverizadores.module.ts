/*
 * Maps the empty child path to the sprayers list page; `forChild` adds routes without providing
 * the router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PulverizadoresPage } from './pulverizadores.page';

const routes: Routes = [{ path: '', component: PulverizadoresPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PulverizadoresPageModule {}
