import { Injectable } from '@angular/core';
import { FileEntry, PhotoService, PhotoSource } from '../photo.service';

/** A whole JPEG of one orange pixel, small enough to inline. */
export const TINY_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKADZQ//2Q==',
  ),
  (character) => character.charCodeAt(0),
);

/** A file the fake reader holds, or a failure it gives for that reference. */
type FakeFile = Blob | Error;

@Injectable()
export class FakePhotoService extends PhotoService {
  /** What the next picks give, in turn; once used up, `nextPhoto`. Null acts as the user cancelling. */
  readonly queuedPhotos: (string | null)[] = [];
  nextPhoto: string | null = 'file:///data/photos/fake-photo.jpg';
  /** Files by native address; a reference not listed reads as the tiny JPEG. */
  readonly files = new Map<string, FakeFile>();
  /** While set, reads wait for `releaseReads`. */
  holdReads = false;
  readonly picks: PhotoSource[] = [];
  readonly reads: string[] = [];
  private held: (() => void)[] = [];

  async pickPhoto(source: PhotoSource): Promise<string | null> {
    this.picks.push(source);
    return this.queuedPhotos.length > 0 ? (this.queuedPhotos.shift() ?? null) : this.nextPhoto;
  }

  async resolveFile(reference: string): Promise<FileEntry> {
    return { name: reference.split('/').pop() ?? reference, nativeUrl: reference };
  }

  async readFileBytes(folder: string, name: string): Promise<Blob> {
    const address = `${folder}/${name}`;
    this.reads.push(address);
    if (this.holdReads) await new Promise<void>((release) => this.held.push(release));
    const file = this.files.get(address) ?? new Blob([TINY_JPEG]);
    if (file instanceof Error) throw file;
    return file;
  }

  /** Lets every held read finish. */
  releaseReads(): void {
    this.holdReads = false;
    const held = this.held;
    this.held = [];
    held.forEach((release) => release());
  }

  /** Shows a reference as a phone's web view would, under its own server. */
  displayAddress(reference: string): string {
    return reference.replace(/^file:\/\//, 'http://localhost/_capacitor_file_');
  }
}
