export { Colors, type ColorName } from './Colors';
export { Dimens, makeDimens, type DimensInfo } from './Dimens';
export { font, fontFamily, type FontWeight } from './Fonts';
