import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from './shared.module';

@Component({
  template: '<img [src]="address" alt="" appPlaceholder="assets/img/bgPlaceHolder_S.png" />',
  imports: [SharedModule],
})
class HostComponent {
  address = 'http://fotos.test/1.png';
}

describe('PlaceholderDirective', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the place-holder for an address that fails, tries a new address, and stops at a failing place-holder', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
    const placeholder = new URL('assets/img/bgPlaceHolder_S.png', image.baseURI).href;
    const sources: string[] = [];
    const fail = () => {
      image.dispatchEvent(new Event('error'));
      sources.push(image.src);
    };

    fail();
    // The place-holder itself failing sets nothing again, so no loop of error events.
    const setSource = vi.spyOn(image, 'src', 'set');
    fail();
    expect(setSource).not.toHaveBeenCalled();
    setSource.mockRestore();

    fixture.componentInstance.address = 'http://fotos.test/2.png';
    fixture.detectChanges();
    sources.push(image.src);
    fail();
    expect(sources).toEqual([placeholder, placeholder, 'http://fotos.test/2.png', placeholder]);
  });
});
