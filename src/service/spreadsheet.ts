// Where an exported spreadsheet can be fetched.

/**
 * The address of a spreadsheet the service wrote, or null when the name is not a plain file name. The name is
 * sent as one path segment, so it cannot reach any other path of the service.
 */
export function exportFileUrl(fileName: unknown, prefix: string): string | null {
  if (typeof fileName !== 'string' || fileName === '') return null;
  if (fileName.includes('/') || fileName.includes('\\') || fileName.includes('..')) return null;
  try {
    return prefix + encodeURIComponent(fileName);
  } catch {
    return null;
  }
}

/** The file name of a spreadsheet reply: a record with `file`, or a list whose first entry has it. */
export function exportFileName(data: unknown): string | null {
  const holder: unknown = Array.isArray(data) ? data[0] : data;
  if (typeof holder !== 'object' || holder === null) return null;
  const file = (holder as { file?: unknown }).file;
  return typeof file === 'string' && file !== '' ? file : null;
}
