/*
 * Draws a row of three dots and colours the one for the current step.
 */
import { memo } from 'react';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

const STEPS = [1, 2, 3] as const;

/**
 * A step outside 1 to 3 matches no dot, which leaves the whole row white.
 */
export const stepDotColour = (dot: number, step: number): string =>
  dot === step ? theme.colors.SECONDARY_MAIN : theme.colors.WHITE;

function StepMarkerComponent({ step }: { step: number }) {
  // Width and height share this one measure, and half of it as radius makes the square a circle.
  const side = screenPercentageToDP(0.85, Orientation.Height);
  return (
    <RowView testID="step-marker" width={screenPercentageToDP(8.59, Orientation.Width)} justifyContent="space-between" marginTop={20}>
      {STEPS.map((dot) => (
        <StyledView key={dot} testID={`step-dot-${dot}`} width={side} height={side} borderRadius={side / 2} background={stepDotColour(dot, step)} />
      ))}
    </RowView>
  );
}

/**
 * The only prop is a number, so a parent's new render is skipped here unless the step changes.
 */
export const StepMarker = memo(StepMarkerComponent);
