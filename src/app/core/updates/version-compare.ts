/** The whole number at the start of a version part; a part without leading digits counts 0. */
function leadingNumber(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : 0;
}

/** A version part read by its digits only, wherever they stand ("rc2" gives 2); no digits count 0. */
function digitsOnly(part: string): number {
  const digits = part.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

function comparePartwise(a: string, b: string, read: (part: string) => number): number {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = i < left.length ? read(left[i]) : 0;
    const y = i < right.length ? read(right[i]) : 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * True when version `a` is greater than `b`, comparing the number at the start of each dotted part, so
 * 2.6.10 is newer than 2.6.9 and 2.6.9.0 equals 2.6.9.
 */
export function isNewer(a: string, b: string): boolean {
  return comparePartwise(a, b, leadingNumber) > 0;
}

/**
 * The reminders' comparison of a deployed version with the client's own. It reads the digits of each part
 * and, unlike `isNewer`, treats two texts that compare equal but are spelt differently (2.6.9-rc against
 * 2.6.9) as a new deployment, so a suffix-only release is still announced.
 */
export function isDeployedVersionNewer(deployed: string, own: string): boolean {
  const remote = deployed.trim();
  const local = own.trim();
  if (remote === '' || local === '' || remote === local) return false;
  const order = comparePartwise(remote, local, digitsOnly);
  return order === 0 ? true : order > 0;
}
