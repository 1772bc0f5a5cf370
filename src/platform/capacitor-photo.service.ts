import { Injectable } from '@angular/core';
import { isNativePlatform, webViewFileAddress } from './native';
import { FileEntry, PhotoService, PhotoSource } from './photo.service';
import { isUserCancel } from './support';

/** A file reference's name: its last path segment, without query or fragment. */
export function fileNameOf(reference: string): string {
  const segment = reference.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The bytes of a base64 text (the file reader's answer on a phone). */
export function bytesFromBase64(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes]);
}

@Injectable()
export class CapacitorPhotoService extends PhotoService {
  async pickPhoto(source: PhotoSource): Promise<string | null> {
    try {
      // The plugin carries its whole browser part with it: fetched when a photo is first picked,
      // not with the first screen.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      // getPhoto re-encodes every picture, taken or picked, as a JPEG on both phones.
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        // In a browser both sources open the browser's own file chooser.
        webUseInput: true,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (failure) {
      console.info(
        isUserCancel(failure) ? 'Photos: the picker was closed' : 'Photos: no picture could be had',
      );
      return null;
    }
  }

  async resolveFile(reference: string): Promise<FileEntry> {
    if (!isNativePlatform()) return { name: fileNameOf(reference), nativeUrl: reference };
    const { Filesystem } = await import('@capacitor/filesystem');
    const entry = await Filesystem.stat({ path: reference });
    return { name: entry.name || fileNameOf(entry.uri), nativeUrl: entry.uri };
  }

  async readFileBytes(folder: string, name: string): Promise<Blob> {
    const address = `${folder}/${name}`;
    if (!isNativePlatform()) return readInBrowser(address);
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: address });
    return typeof data === 'string' ? bytesFromBase64(data) : data;
  }

  displayAddress(reference: string): string {
    return webViewFileAddress(reference);
  }
}

// A browser's picker gives a blob: address, which the file reader's web part cannot open.
async function readInBrowser(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Photos: the file could not be read (status ${response.status})`);
  return response.blob();
}
