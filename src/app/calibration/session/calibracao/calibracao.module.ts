/*
 * Routes the calibration paths: the empty one shows the setup page, and each other loads its own
 * module when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CalibracaoPage } from './calibracao.page';

/**
 * The empty path has no children, so a longer URL passes it by and is matched against the entries
 * below.
 */
const routes: Routes = [
  { path: '', component: CalibracaoPage },
  {
    path: 'vazao',
    // The setup page navigates to '/calibracao/vazao' and '/calibracao/historico' as plain
    // strings, so renaming either path here breaks that navigation without a type error.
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
      import('../../records/calibracao-historico/calibracao-historico.module').then(
        (m) => m.CalibracaoHistoricoPageModule,
      ),
  },
  {
    path: 'registro',
    loadChildren: () =>
      import('../../records/calibracao-registro/calibracao-registro.module').then(
        (m) => m.CalibracaoRegistroPageModule,
      ),
  },
  {
    path: 'pulverizadores',
    loadChildren: () =>
      import('../../rigs/pulverizadores/pulverizadores.module').then(
        (m) => m.PulverizadoresPageModule,
      ),
  },
  {
    // The form's nozzle model sheet needs the modal controller, which the app's root leaves out.
    path: 'pulverizador',
    providers: [ModalController],
    // A route's providers get their own injector, shared with the module loaded here; the sibling
    // paths receive no ModalController from it.
    loadChildren: () =>
      import('../../rigs/pulverizador/pulverizador.module').then((m) => m.PulverizadorPageModule),
  },
  {
    path: 'comparacao',
    loadChildren: () =>
      import('../../comparison/calibracao-comparacao/calibracao-comparacao.module').then(
        (m) => m.CalibracaoComparacaoPageModule,
      ),
  },
];

/**
 * forChild registers the routes without setting up a second router.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoPageModule {}
