import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { FilterService } from '../../../model/filter.service';
import { PageTest, createPage, endPageTest } from '../../testing/page-test';
import { FilterPageModule } from './filter.module';
import { FilterPage } from './filter.page';

function rangeChange(lower: number, upper: number): CustomEvent {
  return new CustomEvent('ionChange', { detail: { value: { lower, upper } } });
}

describe('FilterPage', () => {
  let test: PageTest<FilterPage>;
  let filter: FilterService;

  function create(): void {
    test = createPage(FilterPageModule, FilterPage);
    filter = TestBed.inject(FilterService);
  }

  afterEach(() => endPageTest(test));

  function line(id: string): string {
    test.fixture.detectChanges();
    return ((test.fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.textContent ?? '').trim();
  }

  it('opens on the defaults and writes each reported value straight into the filter', () => {
    create();
    expect([line('flatmatesLine'), line('ageLine'), line('priceLine')]).toEqual([
      '...máximo 5',
      '...de 18 hasta 60 años',
      '...entre 100 € hasta 1000 €',
    ]);
    expect([test.page.ageValue, test.page.priceValue]).toEqual([
      { lower: 18, upper: 60 },
      { lower: 100, upper: 1000 },
    ]);
    test.page.updateAge(rangeChange(30, 30));
    test.page.updatePrice(rangeChange(1000, 1000));
    expect([filter.flatmatesYearStart, filter.flatmatesYearEnd, filter.priceMin, filter.priceMax]).toEqual([
      30, 30, 1000, 1000,
    ]);
    expect([line('ageLine'), line('priceLine')]).toEqual([
      '...de 30 hasta 30 años',
      '...entre 1000 € hasta 1000 €',
    ]);
    test.page.updateAge(new CustomEvent('ionChange', { detail: { value: 40 } }));
    expect(filter.flatmatesYearStart).toBe(30);
  });

  it('opens on the values left by an earlier screen', () => {
    test = createPage(FilterPageModule, FilterPage, {
      beforeCreate: () =>
        Object.assign(TestBed.inject(FilterService), {
          flatmatesYearStart: 25,
          flatmatesYearEnd: 40,
          priceMin: 300,
          priceMax: 600,
        }),
    });
    expect([test.page.ageValue, test.page.priceValue]).toEqual([
      { lower: 25, upper: 40 },
      { lower: 300, upper: 600 },
    ]);
  });

  it('as a modal: apply records the six events in order and closes with true; close with false and no event', async () => {
    create();
    const host = test.fixture.nativeElement as HTMLElement;
    vi.spyOn(host, 'closest').mockReturnValue(document.createElement('ion-modal'));
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    Object.assign(filter, { maxFlatmates: 2, sharedWith: 'H', flatmatesYearStart: 20, flatmatesYearEnd: 35 });
    test.page.applyFilters();
    expect(test.analytics.events).toEqual([
      { name: 'filter_flatmates', params: { value: 2 } },
      { name: 'filter_gender', params: { value: 'H' } },
      { name: 'filter_age_max', params: { value: 35 } },
      { name: 'filter_age_min', params: { value: 20 } },
      { name: 'filter_price_max', params: { value: 1000 } },
      { name: 'filter_price_min', params: { value: 100 } },
    ]);
    test.page.closeFilter();
    expect(dismiss.mock.calls).toEqual([[true], [false]]);
    expect(test.analytics.events).toHaveLength(6);
  });

  it('opened by its address, both close and apply go back to the search tab', () => {
    create();
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss');
    const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    test.page.closeFilter();
    test.page.applyFilters();
    expect(root.mock.calls).toEqual([['/tabs/dashboard'], ['/tabs/dashboard']]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
