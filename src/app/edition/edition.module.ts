/*
 * Makes the profile editor a feature module of its own, declaring the page with the modules it
 * imports and serving it at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { EditionPage } from './edition.page';

const routes: Routes = [{ path: '', component: EditionPage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild(routes)],
  declarations: [EditionPage],
})
export class EditionPageModule {}
