import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../shared/shared.module';
import { FilterPage } from './filter.page';

/**
 * The filter screen's declarations, without a route: the root module imports it, so the
 * search tab opens the filter as a modal at once; a route here would join the root table.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule],
  declarations: [FilterPage],
  exports: [FilterPage],
})
export class FilterPageModule {}
