import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PendingPage, type PendingScreen } from '../../core/shell/pending/pending.page';

const routes: Routes = [
  { path: '', component: PendingPage, data: { title: { pt: 'Seletor de pontas', en: 'Nozzle selector' } } satisfies PendingScreen },
  {
    path: 'lista',
    component: PendingPage,
    data: { title: { pt: 'Resultado', en: 'Results' }, inner: true } satisfies PendingScreen,
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SeletorPageModule {}
