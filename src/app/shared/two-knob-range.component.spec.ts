import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { RENT_SLIDER, RangeChange, RangeSlider, reportedPair } from '../../model/range';
import { SharedModule } from './shared.module';

@Component({
  template: `<app-two-knob-range
    rangeId="rentRange"
    label="Precio de la habitación"
    [slider]="slider"
    [pin]="pin"
    [value]="value"
    (rangeChange)="changes.push($event)"
  />`,
  imports: [SharedModule],
})
class HostComponent {
  slider: RangeSlider = RENT_SLIDER;
  pin = true;
  value = { lower: 300, upper: 600 };
  changes: RangeChange[] = [];
}

function render(settings: Partial<HostComponent> = {}): { range: HTMLIonRangeElement; host: HostComponent } {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, settings);
  fixture.detectChanges();
  const range = (fixture.nativeElement as HTMLElement).querySelector('ion-range');
  if (!range) throw new Error('no range');
  return { range, host: fixture.componentInstance };
}

describe('TwoKnobRangeComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("puts the id and the name on the slider itself, with the range's bounds, step and end texts", () => {
    const { range } = render();
    expect([range.id, range.getAttribute('aria-label')]).toEqual(['rentRange', 'Precio de la habitación']);
    expect([range.dualKnobs, range.min, range.max, range.step, range.pin]).toEqual([
      true,
      100,
      1000,
      50,
      true,
    ]);
    expect(range.value).toEqual({ lower: 300, upper: 600 });
    const ends = [...range.querySelectorAll('[slot]')].map((end) => [
      end.getAttribute('slot'),
      end.textContent,
    ]);
    expect(ends).toEqual([
      ['start', '100€'],
      ['end', '1000€+'],
    ]);
  });

  it('leaves the pin off where the screen asks', () => {
    expect(render({ pin: false }).range.pin).toBe(false);
  });

  it('hands each change on as the slider reports it', () => {
    const { range, host } = render();
    range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: { lower: 150, upper: 200 } } }));
    expect(host.changes.map(reportedPair)).toEqual([{ lower: 150, upper: 200 }]);
  });
});
