import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { Subscription } from 'rxjs';

/*
 * The results' virtual grid: rows of two cards, each row as high as a card. The row height
 * lives here only: the page hands it to the stylesheet as `--row-height`, so the grid's
 * item size and the cards' drawn height cannot drift apart.
 */

/** A card is 43 % of the screen's width high. */
const ROW_HEIGHT_PER_WIDTH = 0.43;
const CARDS_PER_ROW = 2;

/** Scroll distance from the end under which the trigger fires, as the template sets it. */
const TRIGGER_MARGIN_PX = 100;

/** Rows kept laid out beyond the screen, so a quick fling does not show blank rows. */
export const ROW_BUFFER_PX = { min: 400, max: 800 } as const;

/** Quiet time after which the next scroll event starts a new gesture, as the content's own scroll start. */
const SCROLL_GESTURE_END_MS = 120;

/** A row's height in pixels for a screen `width` wide. */
export function rowHeightFor(width: number): number {
  return width * ROW_HEIGHT_PER_WIDTH;
}

/** Hits in rows of two, the last one possibly alone. */
export function rowsOf<T>(hits: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < hits.length; start += CARDS_PER_ROW)
    rows.push(hits.slice(start, start + CARDS_PER_ROW));
  return rows;
}

/** The rows of a list, the same array while the list does not change, so the grid is not rebuilt. */
export class RowCache<T> {
  private cache: { list: readonly T[]; length: number; rows: T[][] } = { list: [], length: 0, rows: [] };

  rowsOf(list: readonly T[]): T[][] {
    if (this.cache.list !== list || this.cache.length !== list.length) {
      this.cache = { list, length: list.length, rows: rowsOf(list) };
    }
    return this.cache.rows;
  }
}

/**
 * True when the results are laid out in `host` and their end is already within the trigger's
 * reach. The grid's height is taken from its rows: the grid may draw its new height a frame later.
 */
export function leavesRoom(
  host: HTMLElement | undefined,
  grid: HTMLElement | undefined,
  rows: number,
  rowHeightPx: number,
): boolean {
  if (!host || host.clientHeight === 0) return false;
  const height = host.scrollHeight - (grid?.offsetHeight ?? 0) + rows * rowHeightPx;
  return height - host.clientHeight <= TRIGGER_MARGIN_PX;
}

/**
 * The results' host scrolls instead of the content, so a gesture's start is told here: the first
 * scroll event after a quiet spell calls `started` (when `wanted` says it is of use).
 */
export function watchScrollGestures(
  host: CdkVirtualScrollableElement,
  wanted: () => boolean,
  started: () => void,
): Subscription {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const subscription = host.elementScrolled().subscribe(() => {
    if (quiet === undefined && wanted()) started();
    clearTimeout(quiet);
    quiet = setTimeout(() => (quiet = undefined), SCROLL_GESTURE_END_MS);
  });
  subscription.add(() => clearTimeout(quiet));
  return subscription;
}
