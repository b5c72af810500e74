import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { saveFile } from './save-file';

/** Offers bytes to the user as a file download: the one seam between the exporter and the browser. */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly document = inject(DOCUMENT);

  save(bytes: Uint8Array, fileName: string, type: string): void {
    saveFile(this.document, bytes, fileName, type);
  }
}
