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

/** Where a district lies and how big its circle on a map is: centre in degrees, radius in metres. */
export interface DistrictCircle {
  latitude: number;
  longitude: number;
  radius: number;
}

/** The circles of Barcelona's districts, by district id, for the map of another user's profile. */
export const DISTRICT_CIRCLES: ReadonlyMap<number, DistrictCircle> = new Map([
  [1, { latitude: 41.3809, longitude: 2.1763, radius: 900 }],
  [2, { latitude: 41.3888, longitude: 2.1615, radius: 1300 }],
  [3, { latitude: 41.3647, longitude: 2.1427, radius: 1800 }],
  [4, { latitude: 41.3851, longitude: 2.1299, radius: 1100 }],
  [5, { latitude: 41.4012, longitude: 2.1334, radius: 1600 }],
  [6, { latitude: 41.4036, longitude: 2.1566, radius: 1100 }],
  [7, { latitude: 41.4183, longitude: 2.164, radius: 1500 }],
  [8, { latitude: 41.441, longitude: 2.177, radius: 1300 }],
  [9, { latitude: 41.435, longitude: 2.19, radius: 1200 }],
  [10, { latitude: 41.41, longitude: 2.2, radius: 1600 }],
]);
