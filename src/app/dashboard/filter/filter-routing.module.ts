import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FilterPageModule } from './filter.module';
import { FilterPage } from './filter.page';

const routes: Routes = [{ path: '', component: FilterPage }];

/** The route `filter`, loaded by the root table; the screen itself comes from `FilterPageModule`. */
@NgModule({
  imports: [FilterPageModule, RouterModule.forChild(routes)],
})
export class FilterRoutingModule {}
