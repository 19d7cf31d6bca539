import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PendingPage, type PendingScreen } from '../../core/shell/pending/pending.page';

const routes: Routes = [
  {
    path: '',
    component: PendingPage,
    data: { title: { pt: 'Catálogo', en: 'Catalog' } } satisfies PendingScreen,
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CatalogoPageModule {}
