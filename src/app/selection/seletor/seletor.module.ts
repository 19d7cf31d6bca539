import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PendingPage, type PendingScreen } from '../../core/shell/pending/pending.page';
import { SeletorPage } from './seletor.page';

const routes: Routes = [
  { path: '', component: SeletorPage },
  {
    path: 'lista',
    component: PendingPage,
    data: { title: { pt: 'Resultado', en: 'Results' }, inner: true } satisfies PendingScreen,
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SeletorPageModule {}
