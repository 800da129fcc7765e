export { Colors, type ColorName } from './Colors';
export { Dimens, makeDimens, type DimensInfo } from './Dimens';
