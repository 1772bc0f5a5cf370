import { Injectable } from '@angular/core';
import { PeopleObject } from './objects.service';
import { AGE_SLIDER, RENT_SLIDER } from './range';

/** A row of the fixed district table that the search tab writes to the console log. */
export interface DistrictRow {
  codi: string;
  descripcio: string;
  coordinates: unknown[];
}

/**
 * The search filter and the current results, shared by the search tab and the
 * filter screen; kept in memory only, starting from the same defaults every run.
 */
@Injectable({ providedIn: 'root' })
export class FilterService {
  maxFlatmates = 5;
  sharedWith = 'O';
  // The two ranges start wide open, on their sliders' start values.
  flatmatesYearStart = AGE_SLIDER.start.lower;
  flatmatesYearEnd = AGE_SLIDER.start.upper;
  priceMin = RENT_SLIDER.start.lower;
  priceMax = RENT_SLIDER.start.upper;
  users: PeopleObject[] = [];
  city = '';
  district = '';
  json: DistrictRow[] = [
    { codi: '01', descripcio: 'Ciutat Vella', coordinates: [] },
    { codi: '02', descripcio: 'Eixample', coordinates: [] },
  ];

  /** Counts clearings, so a search answer can tell whether the results were forgotten under it. */
  private clearings = 0;

  /** Forgets the results and where they were searched, for the next person on the phone. */
  clearResults(): void {
    this.users = [];
    this.city = '';
    this.district = '';
    this.clearings++;
  }

  /** A mark to take when a search is sent and hand back to `stillCurrent` when it answers. */
  mark(): number {
    return this.clearings;
  }

  /** Whether an answer asked at `mark` may still be shown: not once the results were cleared since. */
  stillCurrent(mark: number): boolean {
    return mark === this.clearings;
  }
}
