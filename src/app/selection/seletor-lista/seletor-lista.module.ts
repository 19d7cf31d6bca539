import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { prefetchNavigationCode } from '../../ui/title-bar/navigation-prefetch';
import { SeletorListaPage } from './seletor-lista.page';

// This screen's code is fetched once start-up is over, ahead of Search: the
// first navigation's own code comes with it.
void prefetchNavigationCode();

/**
 * Empty path, because the parent route has already matched `lista`.
 */
const routes: Routes = [{ path: '', component: SeletorListaPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SeletorListaPageModule {}
