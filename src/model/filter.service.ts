import { Injectable } from '@angular/core';
import { PeopleObject } from './objects.service';
import { AGE_SLIDER, RENT_SLIDER } from './range';
import { Turn } from './turn';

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
  json: DistrictRow[] = [
    { codi: '01', descripcio: 'Ciutat Vella', coordinates: [] },
    { codi: '02', descripcio: 'Eixample', coordinates: [] },
  ];

  /** The results' turn: a new search and a clearing each move it on, so a late page is set aside. */
  readonly results = new Turn();

  /** Forgets the results, and with them where they were searched, for the next person on the phone. */
  clearResults(): void {
    this.users = [];
    this.results.next();
  }
}
