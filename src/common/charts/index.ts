// Chart pieces shared by the dashboards and the energy screens.
export {
  cosqColor,
  EnergyPieColors,
  LoadLineColors,
  RoomPieColors,
  roomPieColor,
  verticalGradient,
  type LinearGradient,
  type LoadLineColor,
} from './palettes';
export { buildLoadSeries, loadSeriesFromReply, type LoadForm, type LoadSeries } from './loadSeries';
export { initChartOption, type ChartOption } from './chartOption';
export { pieSeries, sumsToZero, type PieSeries } from './pie';
