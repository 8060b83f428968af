import { scaleBand, scaleLinear } from 'd3-scale';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { G, Line, Rect } from 'react-native-svg';
import { theme } from '../../../styled/theme';
import type { VisitEntry } from './reportRules';

export const CHART_INSETS = { top: 10, right: 0, bottom: 5 } as const;
const INNER_PADDING = 0.2;
const ANIMATION_MS = 300;

// The value scale shared by the bars and the value axis: 0 at the bottom inset,
// the largest value at the top inset.
export function valueScale(values: readonly number[], height: number) {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  return scaleLinear()
    .domain([low, high === low ? low + 1 : high])
    .range([height - CHART_INSETS.bottom, CHART_INSETS.top]);
}

export function indexScale(count: number, width: number) {
  return scaleBand<number>()
    .domain(Array.from({ length: count }, (_unused, index) => index))
    .range([0, width - CHART_INSETS.right])
    .paddingInner(INNER_PADDING);
}

// Follows the values, moving from the previous ones over a short animation.
function useAnimatedValues(values: readonly number[]): readonly number[] {
  const [shown, setShown] = useState(values);
  const shownRef = useRef(values);
  const key = values.join(',');
  useEffect(() => {
    const from = shownRef.current;
    const to = values;
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => {
      const next = to.map((target, index) => (from[index] ?? 0) + (target - (from[index] ?? 0)) * value);
      shownRef.current = next;
      setShown(next);
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(() => {
      shownRef.current = to;
      setShown(to);
    });
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
    // The values are compared by content: a new list of the same figures is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown;
}

export interface BarChartProps {
  data: readonly VisitEntry[];
  width: number;
  height: number;
  children?: (layer: { x: ReturnType<typeof indexScale>; data: readonly VisitEntry[]; height: number }) => ReactNode;
}

// One bar per entry, oldest at the left, framed by a line on each side; the
// layers inside it are handed the chart's own horizontal scale and data.
export function BarChart({ data, width, height, children }: BarChartProps) {
  const values = data.map((entry) => entry.value);
  const shown = useAnimatedValues(values);
  const x = indexScale(data.length, width);
  const y = valueScale(values, height);
  const base = y(0);
  return (
    <Svg width={width} height={height} style={{ overflow: 'visible' }} testID="visit-bars">
      <G>
        {shown.map((value, index) => {
          const top = Math.min(y(value), base);
          return (
            <Rect
              key={index}
              testID="visit-bar"
              x={x(index) ?? 0}
              y={top}
              width={x.bandwidth()}
              height={Math.max(0, base - top)}
              fill={theme.colors.BRIGHT_BLUE}
            />
          );
        })}
      </G>
      <Line x1={0} x2={0} y1={0} y2={height} stroke={theme.colors.TEXT_DARK} strokeWidth={1} />
      <Line x1={width} x2={width} y1={0} y2={height} stroke={theme.colors.TEXT_DARK} strokeWidth={1} />
      {children?.({ x, data, height })}
    </Svg>
  );
}
