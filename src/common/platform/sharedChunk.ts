// Phones run one bundle: the code the on-demand screens share is already there.
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
