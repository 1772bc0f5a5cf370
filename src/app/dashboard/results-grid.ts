import { CdkVirtualScrollViewport, CdkVirtualScrollableElement, ViewportRuler } from '@angular/cdk/scrolling';
import { NgZone } from '@angular/core';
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
const ROW_BUFFER_PX = { min: 400, max: 800 } as const;

/** Quiet time after which the next input starts a new gesture, as the content's own scroll start. */
const SCROLL_GESTURE_END_MS = 120;

/** A row's height in pixels for a screen `width` wide. */
function rowHeightFor(width: number): number {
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
class RowCache<T> {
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
function leavesRoom(
  host: HTMLElement | undefined,
  grid: HTMLElement | undefined,
  rows: number,
  rowHeightPx: number,
): boolean {
  if (!host || host.clientHeight === 0) return false;
  const height = host.scrollHeight - (grid?.offsetHeight ?? 0) + rows * rowHeightPx;
  return height - host.clientHeight <= TRIGGER_MARGIN_PX;
}

/** The user's own input that moves the results: a touch, a press (the scroll bar too), the wheel, a key. */
const GESTURE_INPUTS = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/**
 * A scroll gesture's start on the results: the user's first input on them after a quiet spell calls
 * `started` (when `wanted` says it is of use). Scrolls the layout makes by itself (a spinner going,
 * rows drawn) come with no input, so they start none.
 */
export function watchScrollGestures(
  element: HTMLElement,
  wanted: () => boolean,
  started: () => void,
): Subscription {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const input = (): void => {
    if (quiet === undefined && wanted()) started();
    clearTimeout(quiet);
    quiet = setTimeout(() => (quiet = undefined), SCROLL_GESTURE_END_MS);
  };
  for (const name of GESTURE_INPUTS) element.addEventListener(name, input, { passive: true });
  return new Subscription(() => {
    clearTimeout(quiet);
    for (const name of GESTURE_INPUTS) element.removeEventListener(name, input);
  });
}

/** What the grid tells the page about scroll gestures on the results. */
export interface GestureWatch {
  /** Whether a new gesture is of use now (the trigger rests). */
  wanted: () => boolean;
  /** A new gesture started; called inside the zone. */
  started: () => void;
}

/**
 * The results' grid for the page: the row height following the screen's width, the rows of the
 * list, its scroll host while the results show, and whether a short list leaves room for more.
 */
export class ResultsGrid<T> {
  /** A row's height in pixels; the stylesheet draws the cards this high (`--row-height`). */
  rowHeightPx: number;
  readonly bufferPx = ROW_BUFFER_PX;
  private host?: CdkVirtualScrollableElement;
  private gestures = Subscription.EMPTY;
  private readonly resizes: Subscription;
  private readonly cache = new RowCache<T>();

  constructor(
    ruler: ViewportRuler,
    private readonly zone: NgZone,
    private readonly watch: GestureWatch,
  ) {
    this.rowHeightPx = rowHeightFor(ruler.getViewportSize().width);
    this.resizes = ruler
      .change()
      .subscribe(() => this.zone.run(() => (this.rowHeightPx = rowHeightFor(ruler.getViewportSize().width))));
  }

  /** The results' scroll host: it only exists while the results show. */
  setHost(host: CdkVirtualScrollableElement | undefined): void {
    this.host = host;
    this.gestures.unsubscribe();
    // Only a paused trigger needs the zone.
    const element = host?.getElementRef().nativeElement;
    this.gestures = element
      ? this.zone.runOutsideAngular(() =>
          watchScrollGestures(element, this.watch.wanted, () => this.zone.run(this.watch.started)),
        )
      : Subscription.EMPTY;
  }

  /** The list in rows; the same array while the list does not change, so the grid is not rebuilt. */
  rowsOf(list: readonly T[]): T[][] {
    return this.cache.rowsOf(list);
  }

  /** A row keeps its place: a page appended adds rows and leaves the ones on screen as they are. */
  readonly rowIndex = (index: number): number => index;

  scrollToTop(): void {
    const element = this.host?.getElementRef().nativeElement;
    if (element) element.scrollTop = 0;
  }

  /** Whether the list laid out in `viewport` ends within the trigger's reach. */
  leavesRoom(viewport: CdkVirtualScrollViewport | undefined, rows: number): boolean {
    const host = this.host?.getElementRef().nativeElement;
    return leavesRoom(host, viewport?.getElementRef().nativeElement, rows, this.rowHeightPx);
  }

  destroy(): void {
    this.resizes.unsubscribe();
    this.gestures.unsubscribe();
  }
}
