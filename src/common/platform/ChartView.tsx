/**
 * Phone chart view: echarts renders into @wuba/react-native-echarts' SVG chart,
 * which draws through react-native-svg.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { echarts, useChartController, type ChartViewProps } from './ChartViewCore';

export type { ChartOption, ChartViewHandle, ChartViewProps } from './ChartViewCore';

// Runs when the module loads, before a chart can ask `init` for the 'svg' renderer.
echarts.use([SVGRenderer]);

/**
 * Taken from the signature of `init`, so the ref fits what it accepts.
 */
type SvgChartHost = Parameters<typeof echarts.init>[0];

export default function ChartView(props: ChartViewProps) {
  const svg = useRef<SvgChartHost | null>(null);
  // The controller receives a function that creates the chart at a given size; it returns null
  // while the SVG view is not mounted.
  useChartController((width, height) => {
    const host = svg.current;
    return host ? echarts.init(host, undefined, { renderer: 'svg', width, height }) : null;
  }, props);
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]}>
      <SvgChart ref={svg} />
    </View>
  );
}
