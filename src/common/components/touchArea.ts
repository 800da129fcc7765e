// Apple asks for 44 × 44 pt, Android for 48 × 48 dp; a control drawn smaller still takes a finger's tap.
export const MIN_TOUCH = 44;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** How far a control of this drawn size reaches past its edges so that its touch area is MIN_TOUCH. */
export function touchInsets(width: number, height: number, min = MIN_TOUCH): Insets {
  const h = Number.isFinite(width) ? Math.max(0, Math.ceil((min - width) / 2)) : 0;
  const v = Number.isFinite(height) ? Math.max(0, Math.ceil((min - height) / 2)) : 0;
  return { top: v, bottom: v, left: h, right: h };
}

/** The larger of two reaches on each side, so a screen's own hitSlop is never cut back. */
export function widest(a: Insets, b: Partial<Insets> | number | null | undefined): Insets {
  const other: Partial<Insets> = typeof b === 'number' ? { top: b, bottom: b, left: b, right: b } : (b ?? {});
  return {
    top: Math.max(a.top, other.top ?? 0),
    bottom: Math.max(a.bottom, other.bottom ?? 0),
    left: Math.max(a.left, other.left ?? 0),
    right: Math.max(a.right, other.right ?? 0),
  };
}

export const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
