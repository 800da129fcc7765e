// The shared chunk: fetched once, retried after a failure, and only from the app's own build.
function setMeta(content: string | null) {
  // Emptying the head drops the meta tag and any script an earlier case appended, so the script
  // counts below start from zero.
  document.head.innerHTML = '';
  if (content === null) return;
  const meta = document.createElement('meta');
  meta.name = 'orvo-shared-chunk';
  meta.content = content;
  document.head.appendChild(meta);
}

// Each case starts with nothing fetched yet.
async function fresh(): Promise<typeof import('./sharedChunk.web')> {
  // `pending` and `loaded` live in the module itself; an isolated import gives each case its own
  // copies, still null and false.
  let mod!: typeof import('./sharedChunk.web');
  await jest.isolateModulesAsync(async () => {
    mod = await import('./sharedChunk.web');
  });
  return mod;
}

const scripts = () => Array.from(document.head.querySelectorAll('script'));

describe('shared chunk', () => {
  it.each([
    ['no meta', null],
    ['an address of another site', 'https://elsewhere.example/x.js'],
    ['a path outside the build', '/../secret.js'],
  ])('with %s there is nothing to fetch', async (_name, content) => {
    setMeta(content);
    expect((await fresh()).loadSharedChunk()).toBeNull();
    expect(scripts()).toHaveLength(0);
  });

  it('fetches once; afterwards there is nothing to wait for', async () => {
    setMeta('/_expo/static/js/web/__common-abc123.js');
    const { loadSharedChunk } = await fresh();
    const first = loadSharedChunk();
    // While the script is loading, a second call gets the very same promise and appends no second
    // tag.
    expect(loadSharedChunk()).toBe(first);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].getAttribute('src')).toBe('/_expo/static/js/web/__common-abc123.js');
    // The handler is called by hand in place of a real download; it sets `loaded` and resolves
    // `first`.
    scripts()[0].onload?.(new Event('load'));
    await first;
    expect(loadSharedChunk()).toBeNull();
  });

  it('a failed fetch is forgotten, so the next call asks again', async () => {
    setMeta('/_expo/static/js/web/__common-abc123.js');
    const { loadSharedChunk } = await fresh();
    const first = loadSharedChunk();
    // The error handler removes the tag and clears `pending` before it rejects, which is why the
    // next call builds a new promise and a new script.
    scripts()[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
    const second = loadSharedChunk();
    expect(second).not.toBe(first);
    expect(scripts()).toHaveLength(1);
  });
});
