import { PrintDiagnostics } from './print-diagnostics';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The job's JSON text with a fresh job id and the publish time in its `settings`, so that the print service
 * can acknowledge it and drop the copy that the second broker delivers. A job that cannot be stamped is sent
 * as it is.
 */
export function stampJob(
  job: unknown,
  diagnostics: Pick<PrintDiagnostics, 'newId'>,
  now = new Date(),
): string {
  try {
    if (isRecord(job) && isRecord(job['settings'])) {
      const settings = {
        ...job['settings'],
        diagJobId: diagnostics.newId(),
        diagPublishedAtUtc: now.toISOString(),
      };
      return JSON.stringify({ ...job, settings });
    }
  } catch {
    // fall through to the plain text
  }
  return plainText(job);
}

function plainText(job: unknown): string {
  try {
    return JSON.stringify(job) ?? 'null';
  } catch {
    return 'null';
  }
}
