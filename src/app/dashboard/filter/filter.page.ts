import { Component, ElementRef } from '@angular/core';
import { ModalController, NavController, RangeCustomEvent } from '@ionic/angular';
import { FilterService } from '../../../model/filter.service';
import { logLine } from '../../../model/log';
import { GENDERS } from '../../../model/traits';
import { AnalyticsService } from '../../../platform/analytics.service';

/** The two knobs of a range slider. */
export interface Bounds {
  lower: number;
  upper: number;
}

function isBounds(value: unknown): value is Bounds {
  if (typeof value !== 'object' || value === null) return false;
  const { lower, upper } = value as Record<string, unknown>;
  return typeof lower === 'number' && typeof upper === 'number';
}

/** Narrows the search; every change goes straight into the shared filter. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterPage {
  /** The wished flat-mates' gender, as the radios offer it. */
  readonly genders = GENDERS;
  ageValue: Bounds;
  priceValue: Bounds;

  constructor(
    public filter: FilterService,
    private modals: ModalController,
    private nav: NavController,
    private analytics: AnalyticsService,
    private host: ElementRef<HTMLElement>,
  ) {
    this.ageValue = { lower: filter.flatmatesYearStart, upper: filter.flatmatesYearEnd };
    this.priceValue = { lower: filter.priceMin, upper: filter.priceMax };
  }

  updateAge(event: Event): void {
    const value = (event as RangeCustomEvent).detail?.value;
    if (!isBounds(value)) return;
    this.filter.flatmatesYearStart = value.lower;
    this.filter.flatmatesYearEnd = value.upper;
  }

  updatePrice(event: Event): void {
    const value = (event as RangeCustomEvent).detail?.value;
    if (!isBounds(value)) return;
    this.filter.priceMin = value.lower;
    this.filter.priceMax = value.upper;
  }

  closeFilter(): void {
    this.close(false);
  }

  applyFilters(): void {
    const { maxFlatmates, sharedWith, flatmatesYearEnd, flatmatesYearStart, priceMax, priceMin } =
      this.filter;
    this.analytics.logEvent('filter_flatmates', { value: maxFlatmates });
    this.analytics.logEvent('filter_gender', { value: sharedWith });
    this.analytics.logEvent('filter_age_max', { value: flatmatesYearEnd });
    this.analytics.logEvent('filter_age_min', { value: flatmatesYearStart });
    this.analytics.logEvent('filter_price_max', { value: priceMax });
    this.analytics.logEvent('filter_price_min', { value: priceMin });
    this.close(true);
  }

  /** As a modal it hands the result back; opened by its address it goes back to the search tab. */
  private close(apply: boolean): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      this.modals.dismiss(apply).catch(() => logLine('FilterPage: the modal was already closed'));
    } else {
      this.nav.navigateRoot('/tabs/dashboard').catch(() => logLine('FilterPage: navigation failed'));
    }
  }
}
