/*
 * Maps the module's empty child path to DetalhePage, which it imports as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DetalhePage } from './detalhe.page';

const routes: Routes = [{ path: '', component: DetalhePage }];

@NgModule({ imports: [DetalhePage, RouterModule.forChild(routes)] })
export class DetalhePageModule {}
