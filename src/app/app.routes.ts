import { Routes } from '@angular/router';
import { nextTask, startScreenInATaskOfItsOwn } from './core/start-up-tasks';

const loadStartScreen = () => import('./selection/seletor/seletor.module');

/**
 * The start screen's code is asked for as soon as this file runs, so it
 * arrives while the app boots instead of after the router's first navigation.
 * A failed early load is tried again when the route needs it.
 */
const startScreen = loadStartScreen();
startScreen.catch(() => undefined);

export const routes: Routes = [
  { path: '', redirectTo: 'seletor', pathMatch: 'full' },
  {
    path: 'seletor',
    // Each a task later than the one before: the navigation's start, its route
    // read, and the screen's creation are three tasks, not one (see start-up-tasks.ts).
    loadChildren: () =>
      startScreen.catch(loadStartScreen).then(async (m) => (await nextTask(), m.SeletorPageModule)),
    canActivate: [startScreenInATaskOfItsOwn],
  },
  {
    path: 'detalhe',
    data: { preload: true },
    loadChildren: () =>
      import('./selection/detalhe/detalhe.module').then((m) => m.DetalhePageModule),
  },
  {
    path: 'catalogo',
    loadChildren: () => import('./catalogo.routes').then((m) => m.CATALOGO_ROUTES),
  },
  {
    path: 'favorito',
    loadChildren: () =>
      import('./browse/favorito/favorito.module').then((m) => m.FavoritoPageModule),
  },
  // Before the calibration's own routes, which would otherwise take these paths.
  {
    path: 'calibracao/velocidade',
    loadChildren: () =>
      import('./calibration/speed/calibracao-velocidade/calibracao-velocidade.module').then(
        (m) => m.CalibracaoVelocidadePageModule,
      ),
  },
  {
    path: 'calibracao/calda',
    loadChildren: () =>
      import('./calibration/tank-mix/calibracao-calda/calibracao-calda.module').then(
        (m) => m.CalibracaoCaldaPageModule,
      ),
  },
  {
    path: 'calibracao',
    loadChildren: () =>
      import('./calibration/session/calibracao/calibracao.module').then(
        (m) => m.CalibracaoPageModule,
      ),
  },
  {
    path: 'configuracao',
    loadChildren: () =>
      import('./info/configuracao/configuracao.module').then((m) => m.ConfiguracaoPageModule),
  },
  {
    path: 'sobre',
    loadChildren: () => import('./info/sobre/sobre.module').then((m) => m.SobrePageModule),
  },
  { path: '**', redirectTo: 'seletor' },
];
