/**
 * The shared palette as plain colour strings; `as const` makes the entries read-only literals, and
 * a colour added here joins `ColorName` by itself.
 */
export const Colors = {
  primary: '#0067E8',
  blue: '#007aff',
  yellow: '#f8e71c',
  red: '#DA0505',
  red_1: '#ffe7e6',
  green: '#097F05',
  titleColor: '#03091A',
  titleColor_1: '#131313',
  textColor: '#292F41',
  hintColor: '#989898',
  contentBg: '#F8FBFE',
  bgColor: '#ffffff',
  frameColor: '#DBDBDB',
  dividerColor: '#D6DCE2',
  orange: 'rgb(237,104,48)',
  calendarDay: '#2D4150',
  calendarDisabled: '#D9E1E8',
} as const;

export type ColorName = keyof typeof Colors;
