import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Offers bytes to the user as a file download: the one place that touches object addresses. */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly document = inject(DOCUMENT);

  save(bytes: Uint8Array, fileName: string, type: string): void {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click has handed the blob to the download; the address is not needed beyond it.
      URL.revokeObjectURL(url);
    }
  }
}
