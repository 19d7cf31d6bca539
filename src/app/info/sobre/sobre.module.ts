/*
 * Maps the module's empty child path to SobrePage, which it imports as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SobrePage } from './sobre.page';

const routes: Routes = [{ path: '', component: SobrePage }];

@NgModule({ imports: [SobrePage, RouterModule.forChild(routes)] })
export class SobrePageModule {}
