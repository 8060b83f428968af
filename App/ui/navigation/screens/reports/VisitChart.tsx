/*
 * Lays out the visit chart from one VisitData: a heading with total and date span, the bars, the
 * week labels and a value axis. The component measures the window once per render and gives the
 * bars and the axis the same box height and the same values. That shared input keeps the tick
 * labels level with the bars, as the axis builds its own scale with valueScale from the bar
 * chart's module.
 */
import { Dimensions } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { TranslatedText } from '../../../components/Translations';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { BarChart, valueScale } from './BarChart';
import { CustomGrid } from './CustomGrid';
import { valueAxisTickCount, visitDateRange, type VisitData } from './reportRules';
import { WeekRangeLabels } from './WeekRangeLabels';

/**
 * Left margin of the chart row; it is also subtracted from the window width when the bars are
 * sized, so both uses must stay equal.
 */
const CHART_LEFT = 20;
const AXIS_LABEL_SIZE = 12;
const AXIS_SPACE = 10;
// Room for labels of up to three digits beside the bars.
const AXIS_WIDTH = AXIS_SPACE * 2 + 3 * 7;

/**
 * Drawn in an Svg of its own, 10 taller than the bar box: labels 12 high are centred on their
 * tick, so one at the lower edge needs about 6 below it.
 */
function ValueAxis({ values, height }: { values: readonly number[]; height: number }) {
  const y = valueScale(values, height);
  // The number of ticks follows the largest value, so daily values of 0, 3 and 1 ask for 3 and
  // small counts are not split into fractions.
  const ticks = y.ticks(valueAxisTickCount(values));
  return (
    <Svg width={AXIS_WIDTH} height={height + AXIS_SPACE} testID="visit-axis">
      {ticks.map((tick) => (
        <SvgText
          key={tick}
          x={AXIS_SPACE}
          y={y(tick)}
          fontSize={AXIS_LABEL_SIZE}
          fill={theme.colors.TEXT_DARK}
          alignmentBaseline="middle"
        >
          {String(tick)}
        </SvgText>
      ))}
    </Svg>
  );
}

/**
 * The total and the span come from the same data as the bars, so the heading cannot disagree with
 * what is drawn.
 */
function Heading({ visitData }: { visitData: VisitData }) {
  const { formatStringDate } = useDateFormatter();
  return (
    <RowView
      justifyContent="space-between"
      alignItems="flex-end"
      marginTop={screenPercentageToDP(4.25, Orientation.Height)}
      marginLeft={20}
      marginRight={20}
      marginBottom={15}
    >
      <StyledView>
        <StyledText fontSize={screenPercentageToDP(1.45, Orientation.Height)} color={theme.colors.TEXT_DARK}>
          <TranslatedText stringId="report.subHeading.total" fallback="TOTAL" casing="upper" />
        </StyledText>
        <StyledText
          fontSize={screenPercentageToDP(3.4, Orientation.Height)}
          fontWeight="bold"
          color={theme.colors.TEXT_SUPER_DARK}
          testID="visit-total"
        >
          {visitData.totalVisits}
          <StyledText fontSize={screenPercentageToDP(1.94, Orientation.Height)} fontWeight="normal">
            {' '}
            <TranslatedText stringId="report.totalVisits.text" fallback="Visits" />
          </StyledText>
        </StyledText>
      </StyledView>
      <StyledText
        fontSize={screenPercentageToDP(1.7, Orientation.Height)}
        fontWeight="500"
        color={theme.colors.PRIMARY_MAIN}
        testID="visit-date-range"
      >
        {visitDateRange(visitData.data, formatStringDate)}
      </StyledText>
    </RowView>
  );
}

// The last 28 days: the total and span, the bars with their week separators,
// the value axis on the right and the week labels hanging below.
export function VisitChart({ visitData }: { visitData: VisitData }) {
  // Bars and axis share this height. The bars fill the box completely, so the week labels, 15
  // percent as high, fall below it and show only because overflow is visible.
  const boxHeight = screenPercentageToDP(24.79, Orientation.Height);
  // What the left margin and the axis leave over: the axis takes 10 * 2 + 21 = 41, so a window 400
  // wide gives 400 - 20 - 41 = 339. The lower bound keeps a very narrow window from producing a
  // negative width.
  const barsWidth = Math.max(0, Dimensions.get('window').width - CHART_LEFT - AXIS_WIDTH);
  const values = visitData.data.map((entry) => entry.value);
  return (
    <StyledView>
      <Heading visitData={visitData} />
      <RowView height={boxHeight} marginLeft={CHART_LEFT} overflow="visible">
        <StyledView width={barsWidth} height={boxHeight} overflow="visible">
          <BarChart data={visitData.data} width={barsWidth} height={boxHeight}>
            {(layer) => <CustomGrid {...layer} />}
          </BarChart>
          <WeekRangeLabels data={visitData.data} height={boxHeight * 0.15} />
        </StyledView>
        <ValueAxis values={values} height={boxHeight} />
      </RowView>
    </StyledView>
  );
}
