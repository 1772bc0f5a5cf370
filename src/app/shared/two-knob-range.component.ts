import { Component, EventEmitter, Input, Output } from '@angular/core';
import { RangeChange, RangePair, RangeSlider } from '../../model/range';

/**
 * A two-knob slider over one of the app's ranges (`AGE_SLIDER`, `RENT_SLIDER`), with the
 * range's end texts beside it. It shows `value` and hands each change on as the slider
 * reports it; the screen reads the pair with `reportedPair` and keeps it.
 *
 *     <app-two-knob-range rangeId="ageRange" label="Edad de los compañeros" [slider]="ages"
 *       [value]="ageValue" (rangeChange)="updateAge($event)" />
 *
 * The id and the name go on the slider itself, where the browser tests and screen readers find them.
 */
@Component({
  selector: 'app-two-knob-range',
  template: `<ion-range
    [id]="rangeId"
    [attr.aria-label]="label"
    [dualKnobs]="true"
    [min]="slider.min"
    [max]="slider.max"
    [step]="slider.step"
    [pin]="pin"
    [value]="value"
    (ionChange)="rangeChange.emit($event)"
  >
    <span slot="start">{{ slider.startText }}</span>
    <span slot="end">{{ slider.endText }}</span>
  </ion-range>`,
  styles: ':host { display: block; }',
  standalone: false,
})
export class TwoKnobRangeComponent {
  @Input({ required: true }) slider!: RangeSlider;
  @Input({ required: true }) rangeId!: string;
  @Input({ required: true }) label!: string;
  @Input({ required: true }) value!: RangePair;
  /** The knob's number shows above it while it is dragged. */
  @Input() pin = true;
  @Output() readonly rangeChange = new EventEmitter<RangeChange>();
}
