import { Injectable } from '@angular/core';
import { ProfileObject } from '../../model/objects.service';
import { PhotoSlots } from './photo-slots';

/** An editing as its save sent it: the record, the photo slots with their pending lists, the selections. */
export interface Editing {
  record: ProfileObject;
  slots: PhotoSlots;
  districts: (string | number)[];
  personality?: string[];
  hobbies?: string[];
  idealFlatHas?: string[];
}

/**
 * The editing of a save that failed or was refused, kept for the next opening of the
 * editor in the same session, so nothing typed or picked is lost. A later save that
 * succeeds, and a new session, drop it.
 */
@Injectable({ providedIn: 'root' })
export class KeptEditing {
  private saves = 0;
  private kept?: { save: number; session: number; editing: Editing };

  /** Numbers a save as it is sent; the latest one decides what is kept. */
  saveSent(): number {
    return ++this.saves;
  }

  /** A save succeeded: an editing kept from it or from an earlier save is saved now. */
  saved(save: number): void {
    if (this.kept && this.kept.save <= save) this.kept = undefined;
  }

  /** A save failed: its editing is kept, unless a later save has been sent meanwhile. */
  failed(save: number, session: number, editing: Editing): void {
    if (save === this.saves) this.kept = { save, session, editing };
  }

  /** Hands the kept editing over to the opening editor, once, and only within its session. */
  take(session: number): Editing | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept?.session === session ? kept.editing : undefined;
  }
}
