/*
 * Turns a fixed set of design sizes into sizes for one given screen, text through `setSpText` and
 * lengths through the scale functions. `Dimens` is the ready-made set for the current `Screen`.
 */
import { Screen, type ScreenInfo } from '../utils/Screen';

export type DimensInfo = {
  titleSize: number;
  hintSize: number;
  intimate_margin: number;
  fab_margin: number;
  distant_margin: number;
  borderWidth: number;
  row_height: number;
  row_height_1: number;
};

/**
 * Depends on its argument alone, so another `ScreenInfo` gives another set without touching
 * `Dimens`.
 */
export function makeDimens(screen: ScreenInfo): DimensInfo {
  return {
    titleSize: screen.setSpText(30),
    hintSize: screen.setSpText(24),
    intimate_margin: screen.scaleSize(16),
    fab_margin: screen.scaleSize(24),
    distant_margin: screen.scaleSize(40),
    borderWidth: screen.scaleSizeH(1),
    row_height: screen.scaleSize(80),
    row_height_1: screen.scaleSize(88),
  };
}

// Fixed at load, from the window of that moment.
export const Dimens: DimensInfo = makeDimens(Screen);
