/*
 * Routes the empty child path to the speed screen's page, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoVelocidadePage } from './calibracao-velocidade.page';

const routes: Routes = [{ path: '', component: CalibracaoVelocidadePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoVelocidadePageModule {}
