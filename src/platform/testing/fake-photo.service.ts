import { Injectable } from '@angular/core';
import { LocalFile, PhotoService, PhotoSource } from '../photo.service';

@Injectable()
export class FakePhotoService extends PhotoService {
  /** What the next pick gives; null acts as the user cancelling. */
  nextPhoto: string | null = 'file:///data/photos/fake-photo.jpg';
  /** The bytes every read gives. */
  bytes: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  readonly picks: PhotoSource[] = [];
  readonly reads: string[] = [];

  async pickPhoto(source: PhotoSource): Promise<string | null> {
    this.picks.push(source);
    return this.nextPhoto;
  }

  async readFile(reference: string): Promise<LocalFile> {
    this.reads.push(reference);
    return { name: reference.split('/').pop() ?? reference, nativeUrl: reference, bytes: this.bytes };
  }

  displayUrl(reference: string): string {
    return `fake-display:${reference}`;
  }
}
