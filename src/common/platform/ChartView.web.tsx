/**
 * Browser chart view: echarts draws straight into the view's DOM node.
 * The SVG renderer is used so the drawing is real DOM (texts and paths can be inspected by
 * browser tests and stay sharp at any zoom), and phones draw through SVG as well.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { SVGRenderer } from 'echarts/renderers';
import { echarts, useChartController, type ChartViewProps } from './ChartViewCore';

export type { ChartOption, ChartViewHandle, ChartViewProps } from './ChartViewCore';

echarts.use([SVGRenderer]);

export default function ChartView(props: ChartViewProps) {
  const node = useRef<View>(null);
  useChartController((width, height) => {
    // react-native-web hands out the underlying element as the view's ref.
    const dom = node.current as unknown as HTMLElement | null;
    return dom ? echarts.init(dom, undefined, { renderer: 'svg', width, height }) : null;
  }, props);
  return <View ref={node} style={[{ width: props.width, height: props.height }, props.style]} />;
}
