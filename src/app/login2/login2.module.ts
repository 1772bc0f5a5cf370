/*
 * Bundles the password sign-in page with the shared, form and Ionic modules it is built from and
 * maps the empty child path of its feature route to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { Login2Page } from './login2.page';

const routes: Routes = [{ path: '', component: Login2Page }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild(routes)],
  declarations: [Login2Page],
})
export class Login2PageModule {}
