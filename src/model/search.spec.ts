import { BARCELONA_CITY_ID } from './city';
import { FilterService } from './filter.service';
import { isSearchPage } from './answers';
import { SearchQuery, currentFilter, nextPageAfter, searchPath } from './search';

const DEFAULTS = 'gender=O&minFlatmatesAge=18&maxFlatmatesAge=60&minRentPrice=100&maxRentPrice=1000';

function query(district: string, hobby = ''): SearchQuery {
  return { city: BARCELONA_CITY_ID, district, hobby, ...currentFilter(new FilterService()) };
}

describe('searchPath', () => {
  it.each([
    ['the city tile', query(''), 1, `district=&${DEFAULTS}&hobby=&page=1`],
    [
      'a neighbourhood tile',
      query('Sagrada Familia'),
      1,
      `district=Sagrada%20Familia&${DEFAULTS}&hobby=&page=1`,
    ],
    ['an accented tile', query('Gràcia'), 2, `district=Gr%C3%A0cia&${DEFAULTS}&hobby=&page=2`],
    ['an interest tile', query('', 'CreativeArts'), 3, `district=&${DEFAULTS}&hobby=CreativeArts&page=3`],
    [
      'a typed text with & = % + and blanks',
      query(' Sants & Montjuïc=50% +1 '),
      1,
      `district=%20Sants%20%26%20Montju%C3%AFc%3D50%25%20%2B1%20&${DEFAULTS}&hobby=&page=1`,
    ],
  ])('writes all nine parameters in order for %s', (_case, search, page, rest) => {
    expect(searchPath(search, page)).toBe(`Profile/SearchPaginated?city=${BARCELONA_CITY_ID}&${rest}`);
  });

  it('sends the filter values as plain decimals, the tops as 60 and 1000, and never maxFlatmates', () => {
    const filter = new FilterService();
    Object.assign(filter, {
      sharedWith: 'M',
      flatmatesYearStart: 30,
      flatmatesYearEnd: 30,
      priceMin: 1000,
      priceMax: 1000,
      maxFlatmates: 2,
    });
    const url = searchPath({ city: BARCELONA_CITY_ID, district: '', hobby: '', ...currentFilter(filter) }, 1);
    expect(url).toContain(
      '&gender=M&minFlatmatesAge=30&maxFlatmatesAge=30&minRentPrice=1000&maxRentPrice=1000&',
    );
    expect(url).not.toContain('maxFlatmates=');
  });
});

describe('a page of results', () => {
  it.each([
    ['pageCount 0', 0, 1, null],
    ['pageCount 1', 1, 1, null],
    ['page 1 of 3', 3, 1, 2],
    ['page 2 of 3', 3, 2, 3],
    ['page 3 of 3', 3, 3, null],
    ['counters as texts, compared as numbers', '10', '9', 10],
  ])('%s leads to the next page %s', (_case, pageCount, currentPage, next) => {
    expect(nextPageAfter({ results: [], pageCount, currentPage })).toBe(next);
  });

  it.each([
    ['results null', { results: null, pageCount: 1, currentPage: 1 }],
    ['results missing', { pageCount: 1, currentPage: 1 }],
    ['a hit that is not a record', { results: [null], pageCount: 1, currentPage: 1 }],
    ['no pageCount', { results: [], currentPage: 1 }],
    ['a currentPage that is no number', { results: [], pageCount: 1, currentPage: 'dos' }],
    ['a list', []],
  ])('is broken with %s', (_case, data) => {
    expect(isSearchPage(data)).toBe(false);
  });
});
