import type { TextFile } from './text_file.ts';

/** Saves a file where the person keeps their downloads; tests record what would be saved. */
export interface FileSaver {
  save(file: TextFile): void;
}
