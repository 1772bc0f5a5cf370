import { HttpClient } from '@angular/common/http';
import { jsonHeaders, send } from './api';
import { FilterService } from './filter.service';
import { logAnswer } from './log';
import { PeopleItem } from './objects.service';
import { Outcome } from './response';
import { apiUrl } from './url.service';

/** Barcelona, the one city the service offers; every search and every profile save sends it. */
export const BARCELONA_ID = '4fd64664-19c3-4806-98fb-ca6052c725e1';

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
 * The address of one page: all nine parameters, always in this order, each value
 * encoded as one query component, so a typed "Sants & Montjuïc" stays one district.
 */
export function searchUrl(query: SearchQuery, page: number): string {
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
  return apiUrl('Profile/SearchPaginated') + '?' + text;
}

/** One page as the service sends it; the two counters may come as numbers or as numeric texts. */
export interface SearchPage {
  results: Partial<PeopleItem>[];
  pageCount: number | string;
  currentPage: number | string;
}

/** A counter the app can compare: a finite number, or a text that reads as one. */
function isCounter(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A page whose hits are not a list of records, or whose counters are not numbers, is broken. */
export function isSearchPage(data: unknown): data is SearchPage {
  if (typeof data !== 'object' || data === null) return false;
  const { results, pageCount, currentPage } = data as Record<string, unknown>;
  return (
    Array.isArray(results) &&
    results.every((hit) => typeof hit === 'object' && hit !== null && !Array.isArray(hit)) &&
    isCounter(pageCount) &&
    isCounter(currentPage)
  );
}

/** Where the list goes after a page: the next page to ask for, or none when this was the last. */
export function nextPageAfter(page: SearchPage): number | null {
  const current = Number(page.currentPage);
  return Number(page.pageCount) > current ? current + 1 : null;
}

/** Asks for one page; resolves to the page, a refusal or a transport failure. Never rejects. */
export async function fetchSearchPage(
  http: HttpClient,
  token: string | null | undefined,
  query: SearchQuery,
  page: number,
): Promise<Outcome<SearchPage>> {
  const outcome = await send<SearchPage>(
    http.get(searchUrl(query, page), { headers: jsonHeaders(token) }),
    isSearchPage,
  );
  logAnswer('DashboardPage: Profile/SearchPaginated', outcome);
  return outcome;
}
