import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PendingPage, type PendingScreen } from '../../core/shell/pending/pending.page';

const routes: Routes = [
  {
    path: '',
    component: PendingPage,
    data: { title: { pt: 'Calibração', en: 'Calibrate' } } satisfies PendingScreen,
  },
  {
    path: 'vazao',
    component: PendingPage,
    data: { title: { pt: 'Vazão', en: 'Flow rate' }, inner: true } satisfies PendingScreen,
  },
  {
    path: 'resultado',
    component: PendingPage,
    data: { title: { pt: 'Resultado', en: 'Results' }, inner: true } satisfies PendingScreen,
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CalibracaoPageModule {}
