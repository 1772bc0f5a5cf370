import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalFile, PhotoService, PhotoSource } from './photo.service';
import { isUserCancel } from './support';

const JPEG = 'image/jpeg';

/** A file reference's name: its last path segment, without query or fragment. */
export function fileNameOf(reference: string): string {
  const segment = reference.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The bytes of a base64 text (the file reader's answer on a phone) as a JPEG blob. */
export function jpegFromBase64(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type: JPEG });
}

@Injectable()
export class CapacitorPhotoService extends PhotoService {
  async pickPhoto(source: PhotoSource): Promise<string | null> {
    try {
      // getPhoto re-encodes every picture, taken or picked, as a JPEG on both phones.
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        // In a browser: the file picker straight away, no camera web component.
        webUseInput: true,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (failure) {
      if (!isUserCancel(failure)) console.info('Photos: no picture could be had');
      return null;
    }
  }

  async readFile(reference: string): Promise<LocalFile> {
    const bytes = Capacitor.isNativePlatform() ? await readNative(reference) : await readInBrowser(reference);
    return { name: fileNameOf(reference), nativeUrl: reference, bytes };
  }

  displayUrl(reference: string): string {
    return Capacitor.convertFileSrc(reference);
  }
}

async function readNative(reference: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path: reference });
  return typeof data === 'string' ? jpegFromBase64(data) : data.slice(0, data.size, JPEG);
}

// A browser's picker gives a blob: address, which the file reader's web part cannot open.
async function readInBrowser(reference: string): Promise<Blob> {
  const response = await fetch(reference);
  if (!response.ok) throw new Error(`Photos: the file could not be read (status ${response.status})`);
  const blob = await response.blob();
  return blob.slice(0, blob.size, JPEG);
}
