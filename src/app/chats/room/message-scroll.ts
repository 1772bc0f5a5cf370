import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Subject } from 'rxjs';

/** A stretch of rows by index, the end left out. */
export interface RowRange {
  start: number;
  end: number;
}

/** Pixels of rows kept beyond each edge of the screen: drawn again only under `min`, then up to `max`. */
export interface RowBuffer {
  min: number;
  max: number;
}

/** Enough for a quick fling to find its rows laid out, few enough to keep the page small. */
const BUFFER: RowBuffer = { min: 600, max: 1200 };

/** A label over a one-line bubble and the line after it; replaced by the average once rows are measured. */
const FIRST_ESTIMATE_PX = 70;

/** Where each row starts, one more entry for the end of the last. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

/** The row under `y` (the last row past the end, the first above the top). */
export function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The rows to draw for a screen from `top` that is `size` high. The rows drawn stay
 * while they reach `buffer.min` past both edges, so most scroll events draw nothing;
 * otherwise the rows that reach `buffer.max` past them.
 */
export function rangeFor(
  offsets: readonly number[],
  drawn: RowRange,
  top: number,
  size: number,
  buffer: RowBuffer = BUFFER,
): RowRange {
  const count = offsets.length - 1;
  const bottom = top + size;
  const coversTop = drawn.start === 0 || offsets[drawn.start] <= top - buffer.min;
  const coversBottom = drawn.end === count || offsets[drawn.end] >= bottom + buffer.min;
  if (drawn.end <= count && drawn.start < drawn.end && coversTop && coversBottom) return drawn;
  if (count === 0) return { start: 0, end: 0 };
  const start = rowAt(offsets, top - buffer.max);
  const end = Math.min(count, rowAt(offsets, bottom + buffer.max) + 1);
  return { start, end: Math.max(end, start + 1) };
}

/** The row the screen's top edge is in, and how far into it. */
interface Anchor<Row> {
  row: Row;
  into: number;
}

/**
 * Draws only the messages near the screen although each has its own height: the
 * heights measured are kept by message (an estimate for the others), and the row the
 * reader has at the top stays where it is when older messages come in above it or the
 * rows above are measured, so paging back never moves what is being read.
 */
@Injectable()
export class MessageScrollStrategy<Row extends object = object> implements VirtualScrollStrategy {
  private readonly firstShown = new Subject<number>();
  readonly scrolledIndexChange = this.firstShown.asObservable();

  private viewport?: CdkVirtualScrollViewport;
  private rows: readonly Row[] = [];
  /** The list the rows were last taken from, and its length then. */
  private followed: { list: readonly Row[]; length: number } = { list: [], length: 0 };
  private readonly heights = new WeakMap<Row, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: number[] = [0];
  private anchor?: Anchor<Row>;
  private readonly injector = inject(Injector);

  /** The rows as the viewport draws them. */
  get drawn(): readonly Row[] {
    return this.rows;
  }

  /**
   * Takes the rows from the list that holds them, before the viewport looks: a new array
   * whenever that list grows or is replaced (the viewport only sees a new array), the same
   * one otherwise.
   */
  follow(list: readonly Row[]): void {
    if (this.followed.list === list && this.followed.length === list.length) return;
    this.followed = { list, length: list.length };
    this.setRows([...list]);
  }

  /** The rows the viewport draws, handed over before it sees them so their heights line up. */
  setRows(rows: readonly Row[]): void {
    // Rows coming in before the reader has scrolled (a short list filling the screen) keep the place it opened at.
    if (!this.anchor && this.viewport) this.anchor = this.anchorAt(this.screenTop());
    this.rows = rows;
    this.layOut();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.draw(this.screenTop());
  }

  detach(): void {
    this.viewport = undefined;
  }

  onContentScrolled(): void {
    const top = this.screenTop();
    this.anchor = this.anchorAt(top);
    this.draw(top);
  }

  onDataLengthChanged(): void {
    this.draw(this.anchoredTop());
    // The screen can only move along once the list has its new height, whether or not other rows are drawn.
    afterNextRender(() => this.onContentRendered(), { injector: this.injector });
  }

  onContentRendered(): void {
    if (this.measure()) this.layOut();
    const wanted = this.anchoredTop();
    const shift = wanted - this.screenTop();
    // Rows drawn above the reader, or put in front of the list, push the screen along.
    if (shift !== 0 && this.viewport)
      this.viewport.scrollable.getElementRef().nativeElement.scrollTop += shift;
    this.draw(wanted);
  }

  onRenderedOffsetChanged(): void {
    // The offset is only ever set from here.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const top = this.offsets[Math.max(0, Math.min(index, this.rows.length))] ?? 0;
    viewport.scrollable.scrollTo({ top: viewport.measureViewportOffset() + top, behavior });
  }

  private draw(top: number): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.offsets[this.rows.length]);
    const range = rangeFor(this.offsets, viewport.getRenderedRange(), top, viewport.getViewportSize());
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.offsets[range.start]);
    this.firstShown.next(rowAt(this.offsets, top));
  }

  /** How far the screen's top edge is into the list; negative while the list starts lower on screen. */
  private screenTop(): number {
    const viewport = this.viewport;
    if (!viewport) return 0;
    return viewport.scrollable.getElementRef().nativeElement.scrollTop - viewport.measureViewportOffset();
  }

  private anchorAt(top: number): Anchor<Row> | undefined {
    if (this.rows.length === 0) return undefined;
    const index = rowAt(this.offsets, top);
    return { row: this.rows[index], into: top - this.offsets[index] };
  }

  /** Where the screen's top should be so that the anchored row stays where the reader saw it. */
  private anchoredTop(): number {
    const anchor = this.anchor;
    const index = anchor ? this.rows.indexOf(anchor.row) : -1;
    return anchor && index >= 0 ? this.offsets[index] + anchor.into : this.screenTop();
  }

  /** Takes the heights of the rows drawn; false when none changed. */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const { start } = viewport.getRenderedRange();
    const drawn = viewport.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    let changed = false;
    Array.from(drawn?.children ?? []).forEach((element, place) => {
      const row = this.rows[start + place];
      const height = element.getBoundingClientRect().height;
      // A screen not laid out (hidden behind another page) measures nothing.
      if (row === undefined || height === 0 || this.heights.get(row) === height) return;
      const before = this.heights.get(row);
      if (before === undefined) this.measuredCount += 1;
      this.measuredSum += height - (before ?? 0);
      this.heights.set(row, height);
      changed = true;
    });
    return changed;
  }

  private layOut(): void {
    const estimate = this.measuredCount > 0 ? this.measuredSum / this.measuredCount : FIRST_ESTIMATE_PX;
    this.offsets = offsetsOf(this.rows.map((row) => this.heights.get(row) ?? estimate));
  }
}
