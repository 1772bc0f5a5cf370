export type PhotoSource = 'camera' | 'library';

/** A local file as the file reader resolves a reference. */
export interface FileEntry {
  /** The file's name, without its folder. */
  name: string;
  /** The file's full native address. */
  nativeUrl: string;
}

/** Photo picker, local file reader and the web view's server for local files. */
export abstract class PhotoService {
  /**
   * One still picture from the camera or the library, as a reference to a local
   * file (quality 100, orientation corrected, JPEG); null when the user cancels or
   * the picker fails.
   */
  abstract pickPhoto(source: PhotoSource): Promise<string | null>;
  /** Resolves a file reference to the file's name and native address. */
  abstract resolveFile(reference: string): Promise<FileEntry>;
  /** The bytes of the file `name` in `folder`. */
  abstract readFileBytes(folder: string, name: string): Promise<Blob>;
  /** The address under which the web view shows a local file reference. */
  abstract displayAddress(reference: string): string;
}
