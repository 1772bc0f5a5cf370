import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HeaderBarComponent } from './header-bar.component';
import { PhotoSlidesComponent } from './photo-slides.component';
import { PlaceholderDirective } from './placeholder.directive';
import { TwoKnobRangeComponent } from './two-knob-range.component';

/** The pieces every screen may use: import it into the screen's module. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [HeaderBarComponent, PhotoSlidesComponent, PlaceholderDirective, TwoKnobRangeComponent],
  exports: [HeaderBarComponent, PhotoSlidesComponent, PlaceholderDirective, TwoKnobRangeComponent],
})
export class SharedModule {}
