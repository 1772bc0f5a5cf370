import { Component, Input } from '@angular/core';

/** A person without photos shows this one slide. */
export const PLACEHOLDER_PHOTO = 'assets/img/bgPlaceHolder.png';

/**
 * A profile's photos as slides swiped sideways, with page dots: full width, 80 % of
 * the width tall, each picture covering its slide. With no photo, one slide with the
 * place-holder. The addresses are bound as image sources only.
 */
@Component({
  selector: 'app-photo-slides',
  templateUrl: './photo-slides.component.html',
  styleUrls: ['./photo-slides.component.scss'],
  standalone: false,
})
export class PhotoSlidesComponent {
  @Input() photos: readonly string[] = [];
  /** What a slide whose photo does not load shows. */
  readonly placeholder = PLACEHOLDER_PHOTO;
  /** The slide the dots mark. */
  current = 0;

  get slides(): readonly string[] {
    return this.photos.length > 0 ? this.photos : [PLACEHOLDER_PHOTO];
  }

  /** Follows a swipe with the dots. */
  follow(row: HTMLElement): void {
    const width = row.clientWidth;
    this.current = width > 0 ? Math.round(row.scrollLeft / width) : 0;
  }
}
