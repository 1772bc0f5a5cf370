/** How many photos a profile shows. */
export const SLOT_COUNT = 5;

/** A photo in a slot: a stored one has the service's `id`; a picked one has none. */
export interface PhotoEntry {
  id?: string | number;
  urlPhoto: string;
}

/** A picked picture waiting for the save: its device file name and its bytes as JPEG. */
export interface PendingUpload {
  name: string;
  blob: Blob;
}

/**
 * Where a pick goes, fixed when the pick starts: a tap on an empty slot appends, a
 * tap on a filled one replaces that photo. Two quick picks therefore never aim at
 * the same slot, whatever order their pickers answer in.
 */
export type PickTarget = { kind: 'append' } | { kind: 'replace'; entry: PhotoEntry };

/**
 * The photo slots of one editing: the photos in slot order, the uploads of the
 * picked ones and the stored photos to delete. Uploads belong to their photo, so a
 * read that ends after its photo left the list adds nothing, and the uploads are
 * always in slot order.
 */
export class PhotoSlots {
  readonly photosToDelete: (string | number)[] = [];
  private readonly uploads = new Map<PhotoEntry, PendingUpload>();
  private readonly reads = new Set<Promise<void>>();

  /** `photos` is the editing's record's list, changed in place. */
  constructor(
    readonly photos: PhotoEntry[],
    private readonly onUnreadable: () => void = () => undefined,
  ) {}

  /** The uploads of the photos still shown, in slot order. */
  get photosToUpdate(): PendingUpload[] {
    return this.photos.flatMap((entry) => {
      const upload = this.uploads.get(entry);
      return upload ? [upload] : [];
    });
  }

  /** The entry shown in a slot; beyond the fifth nothing is shown. */
  shownIn(slot: number): PhotoEntry | undefined {
    return slot < SLOT_COUNT ? this.photos[slot] : undefined;
  }

  targetOf(slot: number): PickTarget {
    const entry = this.photos[slot];
    return entry ? { kind: 'replace', entry } : { kind: 'append' };
  }

  /**
   * Puts a picked picture in place at once and waits for its file in the background.
   * A file that cannot be read takes its photo out again, so no slot looks filled
   * without being uploaded.
   */
  place(target: PickTarget, urlPhoto: string, read: Promise<PendingUpload>): void {
    const entry: PhotoEntry = { urlPhoto };
    if (!this.put(target, entry)) return;
    const done = read.then(
      (upload) => {
        if (this.photos.includes(entry)) this.uploads.set(entry, upload);
      },
      () => {
        if (this.drop(entry)) this.onUnreadable();
      },
    );
    this.reads.add(done);
    void done.finally(() => this.reads.delete(done));
  }

  /** Empties a slot; later photos move up, a stored one is deleted at the save. */
  remove(slot: number): void {
    const entry = this.photos[slot];
    if (!entry) return;
    this.drop(entry);
    if (entry.id !== undefined) this.photosToDelete.push(entry.id);
  }

  /** Whether a picked file is still being read. */
  get reading(): boolean {
    return this.reads.size > 0;
  }

  /** Resolves once every read under way has finished or failed. */
  async settled(): Promise<void> {
    while (this.reads.size > 0) await Promise.allSettled([...this.reads]);
  }

  /** After an accepted save: nothing is pending any more. */
  clearPending(): void {
    this.uploads.clear();
    this.photosToDelete.length = 0;
  }

  private put(target: PickTarget, entry: PhotoEntry): boolean {
    const index = target.kind === 'replace' ? this.photos.indexOf(target.entry) : -1;
    if (index >= 0) {
      const replaced = this.photos[index];
      this.photos[index] = entry;
      this.uploads.delete(replaced);
      if (replaced.id !== undefined) this.photosToDelete.push(replaced.id);
      return true;
    }
    // The photo to replace went meanwhile: the picture takes the first empty slot, if any.
    if (this.photos.length >= SLOT_COUNT) return false;
    this.photos.push(entry);
    return true;
  }

  private drop(entry: PhotoEntry): boolean {
    const index = this.photos.indexOf(entry);
    if (index < 0) return false;
    this.photos.splice(index, 1);
    this.uploads.delete(entry);
    return true;
  }
}
