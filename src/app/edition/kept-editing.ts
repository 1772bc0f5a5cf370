import { Injectable } from '@angular/core';
import { Turn } from '../../model/turn';
import { Editing } from './editing';

/**
 * The editing of a save that failed or was refused, kept for the next opening of the
 * editor in the same session, so nothing typed or picked is lost. A later save that
 * succeeds, and a new session, drop it.
 */
@Injectable({ providedIn: 'root' })
export class KeptEditing {
  /** Each save sent takes a turn; only the latest one decides what is kept. */
  private readonly saves = new Turn();
  private kept?: { save: number; session: number; editing: Editing };

  /** Numbers a save as it is sent. */
  saveSent(): number {
    return this.saves.next();
  }

  /** A save succeeded: an editing kept from it or from an earlier save is saved now. */
  saved(save: number): void {
    if (this.kept && this.kept.save <= save) this.kept = undefined;
  }

  /** A save failed: its editing is kept, unless a later save has been sent meanwhile. */
  failed(save: number, session: number, editing: Editing): void {
    if (this.saves.isCurrent(save)) this.kept = { save, session, editing };
  }

  /** Hands the kept editing over to the opening editor, once, and only within its session. */
  take(session: number): Editing | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept?.session === session ? kept.editing : undefined;
  }
}
