import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from './shared.module';

@Component({
  template: '<app-photo-slides [photos]="photos" />',
  imports: [SharedModule],
})
class HostComponent {
  photos: string[] = [];
}

describe('PhotoSlidesComponent', () => {
  function render(photos: string[]): HTMLElement {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.photos = photos;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  // Only a row that scrolls is a stop of the keyboard's focus, where arrow keys swipe.
  it.each([
    ['no photo: the place-holder alone, no dots', [], ['assets/img/bgPlaceHolder.png'], 0, null],
    ['one photo: no dots', ['http://fotos.test/1.png'], ['http://fotos.test/1.png'], 0, null],
    ['three photos in order, a dot each', ['a.png', 'b.png', 'c.png'], ['a.png', 'b.png', 'c.png'], 3, '0'],
  ])('shows %s', (_case, photos, shown, dots, focusable) => {
    const slides = render(photos);
    const sources = [...slides.querySelectorAll('.slide img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(shown);
    expect(slides.querySelectorAll('.dot')).toHaveLength(dots);
    expect(slides.querySelector('.slides')?.getAttribute('tabindex')).toBe(focusable);
  });

  it('binds an address as an image source only, never as markup', () => {
    const slides = render(['"><img src=x onerror=alert(1)>']);
    expect(slides.querySelectorAll('img')).toHaveLength(1);
    expect(slides.querySelector('.slide img')?.getAttribute('src')).toBe('"><img src=x onerror=alert(1)>');
  });
});
