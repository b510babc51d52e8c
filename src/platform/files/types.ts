/** The application's own files. Paths are plain paths, without a "file://" scheme. */
export interface Files {
  /** The application's documents directory, without a trailing slash. */
  readonly documentsDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a file that does not exist is left alone. */
  delete(path: string): Promise<void>;
  /** Downloads the address with a GET and writes the body to the file, replacing it. */
  download(url: string, path: string): Promise<void>;
  /** An address an image view can show the file from, or null when there is no such file. */
  imageUri(path: string): Promise<string | null>;
}
