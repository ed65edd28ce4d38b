/** A file the person chose on their device; the browser's `File` is one. */
export interface PickedFile {
  readonly name: string;
  /** Its size in bytes, known before anything is read. */
  readonly size: number;
  text(): Promise<string>;
}
