/** A text file ready to be saved on the device: its name, its media type and its content. */
export interface TextFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}
