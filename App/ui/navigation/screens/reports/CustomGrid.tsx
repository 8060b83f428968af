import type { ScaleBand } from 'd3-scale';
import { G, Line } from 'react-native-svg';
import { theme } from '../../../styled/theme';
import { WEEK_LENGTH, type VisitEntry } from './reportRules';

export interface CustomGridProps {
  x: ScaleBand<number>;
  data: readonly VisitEntry[];
  height: number;
}

// Just left of where each week's first bar slot begins.
const SEPARATOR_SHIFT = 2;

// Dashed week separators, drawn inside the bar chart on the chart's own scale.
export function CustomGrid({ x, data, height }: CustomGridProps) {
  return (
    <G>
      {data.map((_entry, index) => {
        if (index % WEEK_LENGTH !== 0) return null;
        const at = (x(index) ?? 0) - SEPARATOR_SHIFT;
        return (
          <Line
            key={index}
            testID="week-separator"
            x1={at}
            x2={at}
            y1={0}
            y2={height}
            stroke={theme.colors.TEXT_DARK}
            strokeDasharray={[4, 4]}
          />
        );
      })}
    </G>
  );
}
