/**
 * Browser chart drawing: echarts draws straight into the view's DOM node. Web only, and fetched on demand:
 * ChartView.web.tsx loads this module (and echarts with it) the first time a chart is needed.
 * The SVG renderer is used so the drawing is real DOM (texts and paths can be inspected by
 * browser tests and stay sharp at any zoom), and phones draw through SVG as well.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { SVGRenderer } from 'echarts/renderers';
import { echarts, useChartController, type ChartViewProps } from './ChartViewCore';

// Registered here, by name, so tree shaking keeps it (the chart kinds are registered in ChartViewCore).
echarts.use([SVGRenderer]);

export default function WebChart(props: ChartViewProps) {
  const node = useRef<View>(null);
  useChartController((width, height) => {
    // react-native-web hands out the underlying element as the view's ref.
    const dom = node.current as unknown as HTMLElement | null;
    return dom ? echarts.init(dom, undefined, { renderer: 'svg', width, height }) : null;
  }, props);
  return <View ref={node} style={[{ width: props.width, height: props.height }, props.style]} />;
}
