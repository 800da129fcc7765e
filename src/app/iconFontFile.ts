import { ICON_FONT_FAMILY } from '../common/icon/Icon';

/** The icon font's file, for the font loader. */
export const ICON_FONTS = { [ICON_FONT_FAMILY]: require('../assets/fonts/KelvoIcon.ttf') };
