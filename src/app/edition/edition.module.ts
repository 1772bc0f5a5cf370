import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CanDeactivateFn, Router, RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { EditionPage } from './edition.page';

/** The browser's back and forward, and the phone's back where it pops the history, ask the editor first. */
export const leaveOnPurposeOnly: CanDeactivateFn<EditionPage> = (editor) =>
  editor.mayLeave(inject(Router).currentNavigation()?.trigger);

const routes: Routes = [{ path: '', component: EditionPage, canDeactivate: [leaveOnPurposeOnly] }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild(routes)],
  declarations: [EditionPage],
})
export class EditionPageModule {}
