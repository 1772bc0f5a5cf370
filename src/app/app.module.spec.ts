import { DatePipe, DecimalPipe } from '@angular/common';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/testing';
import { AppModule } from './app.module';

describe('AppModule locale', () => {
  it('writes dates and numbers in Spanish', () => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), ...provideFakePlatform()],
    });
    const locale = TestBed.inject(LOCALE_ID);
    expect(locale).toBe('es');
    const dates = new DatePipe(locale);
    expect(dates.transform('2026-12-20T10:15:30', 'EEEE, d MMMM y')).toBe('domingo, 20 diciembre 2026');
    expect(dates.transform('2026-12-20T10:15:30', 'longDate')).toBe('20 de diciembre de 2026');
    const numbers = new DecimalPipe(locale);
    expect([numbers.transform(12345.5, '1.2-2'), numbers.transform(0.5, '1.1-1')]).toEqual([
      '12.345,50',
      '0,5',
    ]);
  });
});
