/**
 * The one city the service offers, "Barcelona", by its identifier at the service.
 * Every search and every profile save names it; the fake service answers with it.
 */
export const BARCELONA_CITY_ID = '4fd64664-19c3-4806-98fb-ca6052c725e1';
