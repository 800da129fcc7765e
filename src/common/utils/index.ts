export { Screen, makeScreen, type ScreenInfo, type ScreenMetrics } from './Screen';
export { Fixed, CompareSize, toFixedText, type DisplayValue } from './Fixed';
export { MDate, makeMDate, type MDateInfo, type TodayParts } from './MDate';
export { formatDate, installDateFormat, pad2 } from './format';
export { parseLocalDate, readDateTime, serviceTimeText } from './dates';
export {
  TableColumns,
  type ColumnDescriptor,
  type ParamGroup,
  type FilterSelection,
  type CircuitChoice,
} from './TableColumns';
export { EchartsData, StartSearch, type ChartSeriesData } from './EchartsData';
export { isRecord } from './isRecord';
export { fitMiddle, middleEllipsis, textWidth } from './middleEllipsis';
