export type PhotoSource = 'camera' | 'library';

/** A file on the device, as the file reader resolves it. */
export interface LocalFile {
  name: string;
  /** The file's native address. */
  nativeUrl: string;
  bytes: Blob;
}

/** Photo picker, local file reader and the web view's address for local files. */
export abstract class PhotoService {
  /** A JPEG picked or taken (quality 100, orientation corrected); null when the user cancels. */
  abstract pickPhoto(source: PhotoSource): Promise<string | null>;
  /** Resolves a file reference to its name, native address and bytes. */
  abstract readFile(reference: string): Promise<LocalFile>;
  /** An address the web view can display for a local file reference. */
  abstract displayUrl(reference: string): string;
}
