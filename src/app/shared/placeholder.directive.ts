import { Directive, ElementRef, HostListener, Input } from '@angular/core';

/**
 * A person's or a group's picture whose address does not load shows its place-holder
 * instead of a broken image: `<img [src]="address" appPlaceholder="assets/img/….png" />`.
 * A new address bound later is tried again; a place-holder that fails too is left alone.
 */
@Directive({
  selector: 'img[appPlaceholder]',
  standalone: false,
})
export class PlaceholderDirective {
  @Input({ required: true }) appPlaceholder!: string;

  constructor(private image: ElementRef<HTMLImageElement>) {}

  @HostListener('error')
  showPlaceholder(): void {
    const image = this.image.nativeElement;
    const placeholder = new globalThis.URL(this.appPlaceholder, image.baseURI).href;
    if (image.src !== placeholder) image.src = placeholder;
  }
}
