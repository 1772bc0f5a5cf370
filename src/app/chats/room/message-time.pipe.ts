import { Pipe, PipeTransform } from '@angular/core';
import { timeLabel } from './room-view';

/**
 * The "HH:mm" label of a message time. A pure pipe, so a long chat works its thousands of labels
 * out once each, not again on every redraw.
 */
@Pipe({ name: 'messageTime', standalone: false })
export class MessageTimePipe implements PipeTransform {
  transform(createdAt: unknown): string {
    return timeLabel(createdAt);
  }
}
