import { InjectionToken } from '@angular/core';
import { PrintDiagnostics } from './print-diagnostics';

/** A version 4 UUID, also where the platform offers no `randomUUID` (pages served over plain HTTP). */
export function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Where the print pipeline records its events. */
export const PRINT_DIAGNOSTICS = new InjectionToken<PrintDiagnostics>('PrintDiagnostics', {
  providedIn: 'root',
  factory: () => ({ newId: newUuid, record: () => undefined }),
});
