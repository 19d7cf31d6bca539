import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SeletorPage } from './seletor.page';

const routes: Routes = [
  { path: '', component: SeletorPage },
  {
    path: 'lista',
    // Fetched once start-up is over, so Search does not wait for it.
    data: { preload: true },
    loadChildren: () =>
      import('../seletor-lista/seletor-lista.module').then((m) => m.SeletorListaPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SeletorPageModule {}
