export { Screen, makeScreen, type ScreenInfo, type ScreenMetrics } from './Screen';
export { Fixed, CompareSize, toFixedText, type DisplayValue } from './Fixed';
export { MDate, makeMDate, type MDateInfo, type TodayParts } from './MDate';
export { formatDate, installDateFormat } from './format';
export { parseLocalDate } from './dates';
// table and chart builders
