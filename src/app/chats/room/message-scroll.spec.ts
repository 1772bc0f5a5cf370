import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { MessageScrollStrategy, RowRange, offsetsOf, rangeFor, rowAt } from './message-scroll';

// Ten rows of 100 px.
const TEN = offsetsOf(Array.from({ length: 10 }, () => 100));
const BUFFER = { min: 150, max: 300 };
const SCREEN = 200;

describe('the rows drawn', () => {
  it('starts each row where the ones before it end', () => {
    expect(offsetsOf([30, 40, 0])).toEqual([0, 30, 70, 70]);
    expect(offsetsOf([])).toEqual([0]);
  });

  it.each([
    [-5, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [999, 9],
    [5000, 9],
  ])('finds the row under %i px: %i', (y, row) => {
    expect(rowAt(TEN, y)).toBe(row);
  });

  it.each<[string, RowRange, number, RowRange]>([
    ['at the top, nothing drawn yet', { start: 0, end: 0 }, 0, { start: 0, end: 6 }],
    ['in the middle', { start: 0, end: 0 }, 500, { start: 2, end: 10 }],
    ['while the list starts lower on the screen', { start: 0, end: 0 }, -100, { start: 0, end: 5 }],
    ['once the screen nears the last row drawn', { start: 0, end: 6 }, 300, { start: 0, end: 9 }],
    ['once the screen nears the first row drawn', { start: 5, end: 10 }, 600, { start: 3, end: 10 }],
    ['when the rows drawn are past a shorter list', { start: 5, end: 12 }, 600, { start: 3, end: 10 }],
  ])('draws afresh %s', (_case, drawn, top, expected) => {
    expect(rangeFor(TEN, drawn, top, SCREEN, BUFFER)).toEqual(expected);
  });

  it('keeps the rows drawn while they reach past both edges, and draws none of an empty list', () => {
    const drawn = { start: 0, end: 6 };
    expect(rangeFor(TEN, drawn, 50, SCREEN, BUFFER)).toBe(drawn);
    const middle = { start: 2, end: 10 };
    expect(rangeFor(TEN, middle, 500, SCREEN, BUFFER)).toBe(middle);
    expect(rangeFor([0], { start: 0, end: 3 }, 0, SCREEN, BUFFER)).toEqual({ start: 0, end: 0 });
  });
});

/** A viewport laid out by hand: the rows drawn measure what `heightOf` says. */
function fakeViewport(heightOf: (row: number) => number) {
  const host = { scrollTop: 0 };
  const state = { range: { start: 0, end: 0 } as RowRange, total: 0, offset: 0 };
  const wrapper = {
    get children() {
      return Array.from({ length: state.range.end - state.range.start }, (_, place) => ({
        getBoundingClientRect: () => ({ height: heightOf(state.range.start + place) }),
      }));
    },
  };
  const viewport = {
    scrollable: { getElementRef: () => ({ nativeElement: host }), scrollTo: () => undefined },
    getElementRef: () => ({ nativeElement: { querySelector: () => wrapper } }),
    measureViewportOffset: () => 0,
    getViewportSize: () => SCREEN,
    getRenderedRange: () => state.range,
    setRenderedRange: (range: RowRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    setTotalContentSize: (total: number) => (state.total = total),
  };
  return { host, state, viewport: viewport as unknown as CdkVirtualScrollViewport };
}

describe('MessageScrollStrategy', () => {
  const rows = (count: number): object[] => Array.from({ length: count }, () => ({}));

  function attached(held: object[], heightOf: (row: number) => number) {
    TestBed.configureTestingModule({ providers: [MessageScrollStrategy] });
    const strategy = TestBed.inject(MessageScrollStrategy);
    const fake = fakeViewport(heightOf);
    strategy.setRows(held);
    strategy.attach(fake.viewport);
    strategy.onContentRendered();
    return { strategy, ...fake };
  }

  it('sizes the list from the rows measured and estimates the others by their average', () => {
    const { state } = attached(rows(40), () => 50);
    // The rows drawn first measure 50 px, less than first guessed; the others are taken to be alike.
    expect(state.range.start).toBe(0);
    expect(state.range.end).toBeLessThan(40);
    expect(state.total).toBe(40 * 50);
  });

  it('keeps the row read in place when a page comes in above it and when that page is measured', () => {
    const held = rows(30);
    let older = 50;
    const { strategy, host, state } = attached(held, (row) => (row < 5 ? older : 50));
    host.scrollTop = 120;
    strategy.onContentScrolled();
    // Five older rows in front: the screen moves down by their estimate, 20 px into the same row.
    strategy.setRows([...rows(5), ...held]);
    strategy.onDataLengthChanged();
    older = 80;
    strategy.onContentRendered();
    // Measured taller than estimated, the rows above push the screen further.
    expect(host.scrollTop).toBe(5 * 80 + 120);
    expect(state.offset).toBe(0);
    expect(state.total).toBe(5 * 80 + 30 * 50);
  });

  it('keeps the place the list opened at when a page comes in above before any scroll', () => {
    const held = rows(3);
    const { strategy, host } = attached(held, () => 50);
    strategy.setRows([...rows(4), ...held]);
    strategy.onDataLengthChanged();
    strategy.onContentRendered();
    expect(host.scrollTop).toBe(4 * 50);
  });

  it('leaves the screen where it is when a message comes in below', () => {
    const held = rows(30);
    const { strategy, host } = attached(held, () => 50);
    host.scrollTop = 900;
    strategy.onContentScrolled();
    strategy.setRows([...held, {}]);
    strategy.onDataLengthChanged();
    strategy.onContentRendered();
    expect(host.scrollTop).toBe(900);
  });

  it('draws a new array only when the list that holds the rows grows or is replaced', () => {
    TestBed.configureTestingModule({ providers: [MessageScrollStrategy] });
    const strategy = TestBed.inject(MessageScrollStrategy);
    const held = rows(2);
    strategy.follow(held);
    const first = strategy.drawn;
    strategy.follow(held);
    expect([first, strategy.drawn === first]).toEqual([held, true]);
    // The holder's list grows in place: the viewport only notices a new array.
    held.push({});
    strategy.follow(held);
    expect([strategy.drawn === first, strategy.drawn]).toEqual([false, held]);
    const replaced = rows(1);
    strategy.follow(replaced);
    expect(strategy.drawn).toEqual(replaced);
    expect(strategy.drawn).not.toBe(replaced);
  });
});
