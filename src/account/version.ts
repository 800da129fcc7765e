// Version names are dotted numbers ("1.2.10"). They are compared part by part as numbers, with missing
// parts counting as 0, so 1.2.10 is newer than 1.2.9 and 1.2 equals 1.2.0.

/** The numeric parts of a version text; a text that is not dotted digits counts as version 0. */
export function versionParts(text: unknown): number[] {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  if (!/^\d+(\.\d+)*$/.test(value)) return [0];
  return value.split('.').map(Number);
}

/** Negative when a is older than b, 0 when equal, positive when a is newer. */
export function compareVersions(a: unknown, b: unknown): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function isNewerVersion(serviceVersion: unknown, appVersion: unknown): boolean {
  return compareVersions(serviceVersion, appVersion) > 0;
}
