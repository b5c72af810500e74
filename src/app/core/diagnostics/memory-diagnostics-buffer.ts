import { DiagnosticsBuffer } from './diagnostics-buffer';
import { DiagnosticsRow, overflow } from './diagnostics-rules';

/** The buffer for pages where the database cannot be opened; rows live as long as the page. */
export class MemoryDiagnosticsBuffer implements DiagnosticsBuffer {
  readonly persistent = false;
  private readonly rows = new Map<string, DiagnosticsRow>();

  async add(row: DiagnosticsRow, max: number): Promise<void> {
    this.rows.set(row.event_id, row);
    for (const id of overflow([...this.rows.values()], max)) this.rows.delete(id);
  }

  async all(): Promise<DiagnosticsRow[]> {
    return [...this.rows.values()];
  }

  async delete(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.rows.delete(id);
  }

  async clear(): Promise<void> {
    this.rows.clear();
  }
}
