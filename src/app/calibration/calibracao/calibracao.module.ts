/*
 * Maps the calibration paths to their screens. The module imports the entry page directly, so the
 * two load together, while the other screens sit behind dynamic imports that run when their path
 * is first opened. Paths here are relative to the segment this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CalibracaoPage } from './calibracao.page';

const routes: Routes = [
  { path: '', component: CalibracaoPage },
  {
    path: 'vazao',
    // The promise must resolve to the module class, hence the step that picks it out of the
    // imported namespace.
    loadChildren: () =>
      import('../calibracao-vazao/calibracao-vazao.module').then(
        (m) => m.CalibracaoVazaoPageModule,
      ),
  },
  {
    path: 'resultado',
    loadChildren: () =>
      import('../calibracao-resultado/calibracao-resultado.module').then(
        (m) => m.CalibracaoResultadoPageModule,
      ),
  },
  {
    path: 'historico',
    loadChildren: () =>
      import('../calibracao-historico/calibracao-historico.module').then(
        (m) => m.CalibracaoHistoricoPageModule,
      ),
  },
  {
    path: 'registro',
    loadChildren: () =>
      import('../calibracao-registro/calibracao-registro.module').then(
        (m) => m.CalibracaoRegistroPageModule,
      ),
  },
  {
    path: 'comparacao',
    loadChildren: () =>
      import('../calibracao-comparacao/calibracao-comparacao.module').then(
        (m) => m.CalibracaoComparacaoPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoPageModule {}
