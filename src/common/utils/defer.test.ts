import { afterFirstFrame } from './defer';

// The frame and the idle moment are driven by hand, to see the order the work waits for.
describe('afterFirstFrame', () => {
  let frames: (() => void)[];
  let idles: (() => void)[];
  const g = globalThis as Record<string, unknown>;
  const saved = { raf: g.requestAnimationFrame, ric: g.requestIdleCallback, cic: g.cancelIdleCallback };

  beforeEach(() => {
    frames = [];
    idles = [];
    g.requestAnimationFrame = (cb: () => void) => frames.push(cb);
    g.requestIdleCallback = (cb: () => void) => idles.push(cb);
    // push returned the new length as the id, so ids start at 1 and the entry sits at id - 1. It
    // is replaced rather than removed to keep later ids valid.
    g.cancelIdleCallback = (id: number) => {
      idles[id - 1] = () => undefined;
    };
  });
  afterEach(() => {
    g.requestAnimationFrame = saved.raf;
    g.requestIdleCallback = saved.ric;
    g.cancelIdleCallback = saved.cic;
  });

  it('waits for the next frame and then for an idle moment, once', () => {
    const task = jest.fn();
    afterFirstFrame(task);
    expect(idles).toHaveLength(0);
    frames.shift()!();
    expect(task).not.toHaveBeenCalled();
    idles[0]();
    idles[0]();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the idle moment', true],
  ])('cancelled %s, never runs', (_when, afterFrame) => {
    const task = jest.fn();
    const cancel = afterFirstFrame(task);
    // With the frame run, cancel has an idle callback to withdraw; without it, the done flag keeps
    // the frame from scheduling one.
    if (afterFrame) frames.shift()!();
    cancel();
    frames.forEach((f) => f());
    idles.forEach((f) => f());
    expect(task).not.toHaveBeenCalled();
  });
});
