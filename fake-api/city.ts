import { BARCELONA_CITY_ID } from '../src/model/city';
import { District } from './seed';

/** The one city the service offers, with its ten districts as `City/Get` lists them. */
export const BARCELONA = {
  id: BARCELONA_CITY_ID,
  name: 'Barcelona',
  districts: [
    { id: 1, name: 'Ciutat Vella' },
    { id: 2, name: 'Eixample' },
    { id: 3, name: 'Sants-Montjuïc' },
    { id: 4, name: 'Les Corts' },
    { id: 5, name: 'Sarrià-Sant Gervasi' },
    { id: 6, name: 'Gràcia' },
    { id: 7, name: 'Horta-Guinardó' },
    { id: 8, name: 'Nou Barris' },
    { id: 9, name: 'Sant Andreu' },
    { id: 10, name: 'Sant Martí' },
  ] as readonly District[],
} as const;
