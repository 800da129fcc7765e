import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { IconGlyphs, type IconName } from './IconGlyphs';

export type IconProps = {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export const ICON_FONT_FAMILY = 'KelvoIcon';

// One glyph of the app's icon font; without a colour it takes the body text colour.
export default function Icon({ name, size, color = Colors.textColor, style }: IconProps) {
  return (
    <Text
      accessible={false}
      allowFontScaling={false}
      selectable={false}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontStyle: 'normal', fontWeight: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(IconGlyphs[name])}
    </Text>
  );
}
