import { BARCELONA } from '../city';
import { ok } from '../envelope';
import { Route } from '../router';

/** The cities the service offers: Barcelona alone, with its districts. */
export const cityGet: Route = {
  method: 'GET',
  path: 'City/Get',
  account: 'none',
  handle() {
    return ok([structuredClone(BARCELONA)]);
  },
};
