import type { FileSaver } from './file_saver.ts';
import type { TextFile } from './text_file.ts';

/** The browser's own download: a link to the file's content, clicked once, then released. */
export class BrowserFileSaver implements FileSaver {
  save(file: TextFile): void {
    // A Blob made from a string is always encoded as UTF-8.
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked on the next task: the download has taken its copy by then.
      setTimeout(() => {
        URL.revokeObjectURL(url);
      }, 0);
    }
  }
}
