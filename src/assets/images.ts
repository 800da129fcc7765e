// Every picture of the app, by name, so screens take them from one place.
// The files are drawn by scripts/build-images.ts.
import type { ImageSourcePropType } from 'react-native';

export const Images = {
  orvo_logo: require('./orvo_logo.png') as ImageSourcePropType, // app logo on white screens
  orvo_logo_white: require('./orvo_logo_white.png') as ImageSourcePropType, // white mark for a coloured badge
  orvo_logo3: require('./orvo_logo3.png') as ImageSourcePropType, // brand seal of the monthly report
  logo_vn: require('./logo_vn.png') as ImageSourcePropType, // the flavor's logo
  userbg: require('./userbg.png') as ImageSourcePropType, // user centre / home / administrator header
  diancanliangbg: require('./diancanliangbg.png') as ImageSourcePropType, // measurement screens' header
  databg: require('./databg.png') as ImageSourcePropType, // energy screens' header
  reportbg: require('./reportbg.png') as ImageSourcePropType, // monthly report page
  nodevice: require('./nodevice.png') as ImageSourcePropType, // above the text of an empty list
  img1: require('./img1.png') as ImageSourcePropType, // standard coal
  img2: require('./img2.png') as ImageSourcePropType, // CO2
  check_mark: require('./check_mark.png') as ImageSourcePropType, // selected row of a picker list
  eleCost: require('./eleCost.jpeg') as ImageSourcePropType, // tariff period times
} as const;

export type ImageName = keyof typeof Images;

// Pixel sizes of the files, for screens that size a picture by its aspect ratio.
export const ImageSizes: Record<ImageName, { width: number; height: number }> = {
  orvo_logo: { width: 480, height: 480 },
  orvo_logo_white: { width: 240, height: 240 },
  orvo_logo3: { width: 360, height: 360 },
  logo_vn: { width: 320, height: 320 },
  userbg: { width: 750, height: 480 },
  diancanliangbg: { width: 750, height: 330 },
  databg: { width: 750, height: 523 },
  reportbg: { width: 750, height: 1400 },
  nodevice: { width: 300, height: 300 },
  img1: { width: 300, height: 300 },
  img2: { width: 300, height: 300 },
  check_mark: { width: 60, height: 60 },
  eleCost: { width: 1080, height: 780 },
};
