// Phones run one bundle: the code the on-demand screens share is already there, nothing to wait for.
export function loadSharedChunk(): Promise<void> | null {
  return null;
}
