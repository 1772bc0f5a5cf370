import { SearchPage } from './answers';
import { FilterService } from './filter.service';

/** The filter values a search sends, taken from `FilterService` when the search starts. */
export interface SearchFilter {
  gender: string;
  minFlatmatesAge: number;
  maxFlatmatesAge: number;
  minRentPrice: number;
  maxRentPrice: number;
}

/** One search: where, for which hobby, and with which filter. */
export interface SearchQuery extends SearchFilter {
  city: string;
  district: string;
  hobby: string;
}

/** The filter as it stands now; `maxFlatmates` is never sent. */
export function currentFilter(filter: FilterService): SearchFilter {
  return {
    gender: filter.sharedWith,
    minFlatmatesAge: filter.flatmatesYearStart,
    maxFlatmatesAge: filter.flatmatesYearEnd,
    minRentPrice: filter.priceMin,
    maxRentPrice: filter.priceMax,
  };
}

/**
 * The path of one page: all nine parameters, always in this order, each value
 * encoded as one query component, so a typed "Sants & Montjuïc" stays one district.
 */
export function searchPath(query: SearchQuery, page: number): string {
  const parameters: [string, string | number][] = [
    ['city', query.city],
    ['district', query.district],
    ['gender', query.gender],
    ['minFlatmatesAge', query.minFlatmatesAge],
    ['maxFlatmatesAge', query.maxFlatmatesAge],
    ['minRentPrice', query.minRentPrice],
    ['maxRentPrice', query.maxRentPrice],
    ['hobby', query.hobby],
    ['page', page],
  ];
  const text = parameters.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return 'Profile/SearchPaginated?' + text;
}

/** Where the list goes after a page: the next page to ask for, or none when this was the last. */
export function nextPageAfter(page: SearchPage): number | null {
  const current = Number(page.currentPage);
  return Number(page.pageCount) > current ? current + 1 : null;
}
