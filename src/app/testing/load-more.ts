/**
 * A load-more event (the infinite scroll's, or the room's paging control's) whose trigger counts how
 * often it is marked complete, typed as the screen's own event type `E`.
 */
export function countingTrigger<E>(): E & { completed: number } {
  const event = {
    completed: 0,
    target: {
      complete: () => {
        event.completed++;
        return Promise.resolve();
      },
    },
  };
  return event as unknown as E & { completed: number };
}
