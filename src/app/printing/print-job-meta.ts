/** The identifiers of one print job, each read from the job's text. */
export interface PrintJobMeta {
  jobId: string | null;
  printFor: string | null;
  traceId: string | null;
  receiptId: string | null;
}

const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

function quotedValue(key: string, value: string): RegExp {
  return new RegExp(`"${key}"\\s*:\\s*"(${value})"`);
}

const PATTERNS = {
  jobId: quotedValue('diagJobId', UUID),
  traceId: quotedValue('diagTraceId', UUID),
  receiptId: quotedValue('diagReceiptId', UUID),
  printFor: quotedValue('printFor', '[a-z_]{1,40}'),
};

/**
 * Finds the job's identifiers anywhere in its text, without parsing it: the server may place its ids at any
 * depth, and a job that is not valid JSON still gets diagnostics.
 */
export function parseJobMeta(jobText: unknown): PrintJobMeta {
  if (typeof jobText !== 'string') {
    return { jobId: null, printFor: null, traceId: null, receiptId: null };
  }
  const uuid = (pattern: RegExp) => pattern.exec(jobText)?.[1].toLowerCase() ?? null;
  return {
    jobId: uuid(PATTERNS.jobId),
    printFor: PATTERNS.printFor.exec(jobText)?.[1] ?? null,
    traceId: uuid(PATTERNS.traceId),
    receiptId: uuid(PATTERNS.receiptId),
  };
}
