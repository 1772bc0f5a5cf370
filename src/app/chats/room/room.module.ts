import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../shared/shared.module';
import { MessageTimePipe } from './message-time.pipe';
import { RoomPage } from './room.page';

const routes: Routes = [{ path: '', component: RoomPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ScrollingModule,
    SharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [RoomPage, MessageTimePipe],
})
export class RoomPageModule {}
