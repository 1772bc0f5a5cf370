import { rowsOf, watchScrollGestures } from './results-grid';

describe('results grid', () => {
  it.each([
    [0, []],
    [1, [['a']]],
    [3, [['a', 'b'], ['c']]],
  ])('lays %i hits out in rows of two', (count, rows) => {
    expect(rowsOf(['a', 'b', 'c'].slice(0, count))).toEqual(rows);
  });

  describe('the scroll-gesture watch', () => {
    let element: HTMLElement;
    let starts: number;
    let wanted: boolean;
    beforeEach(() => {
      vi.useFakeTimers();
      element = document.createElement('div');
      starts = 0;
      wanted = true;
    });
    afterEach(() => vi.useRealTimers());

    function watch() {
      return watchScrollGestures(
        element,
        () => wanted,
        () => starts++,
      );
    }

    it('counts a gesture only from the user input, once until a quiet spell', () => {
      const subscription = watch();
      // A scroll the layout makes (a spinner going, rows drawn) comes with no input.
      element.dispatchEvent(new Event('scroll'));
      expect(starts).toBe(0);
      for (const input of ['wheel', 'wheel', 'touchstart']) element.dispatchEvent(new Event(input));
      expect(starts).toBe(1);
      vi.advanceTimersByTime(1000);
      element.dispatchEvent(new Event('pointerdown'));
      expect(starts).toBe(2);
      subscription.unsubscribe();
      vi.advanceTimersByTime(1000);
      element.dispatchEvent(new Event('keydown'));
      expect(starts).toBe(2);
    });

    it('tells no gesture while none is wanted, and still waits for the quiet spell after it', () => {
      watch();
      wanted = false;
      element.dispatchEvent(new Event('wheel'));
      wanted = true;
      element.dispatchEvent(new Event('wheel'));
      expect(starts).toBe(0);
      vi.advanceTimersByTime(1000);
      element.dispatchEvent(new Event('wheel'));
      expect(starts).toBe(1);
    });
  });
});
