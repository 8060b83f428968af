/*
 * Draws a bordered notice strip around its children, with one accent colour per severity for both
 * the border and the cross. Whether it is open is the parent's state: closed, it renders nothing,
 * and a press on the cross does no more than call onClose, so the strip stays until the parent
 * passes open as false. Paddings and the minimum height are percentages of the screen, worked out
 * at each render.
 */
import type { ReactNode } from 'react';
import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { RowView, StyledTouchableOpacity, StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { CrossIcon } from './Icons';

export enum AlertSeverity {
  Info = 'info',
  Error = 'error',
  Warning = 'warning',
}

export const SEVERITY_TO_COLORS: Readonly<Record<AlertSeverity, { background: string; color: string }>> = {
  [AlertSeverity.Info]: { background: '#dce3ec', color: theme.colors.PRIMARY_MAIN },
  [AlertSeverity.Error]: { background: '#f7e7e7', color: theme.colors.ALERT },
  [AlertSeverity.Warning]: { background: '#FCF8E2', color: '#8B6E37' },
};

export interface AlertProps {
  severity?: AlertSeverity;
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
}

const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

// An in-page notice with a close cross. It never closes itself: the cross
// tells the owner, who decides.
export function Alert({ severity = AlertSeverity.Info, open, onClose, children }: AlertProps) {
  if (!open) return null;
  // The type rules out an unknown severity, but one arriving at run time would make the colour
  // lookup undefined and the next reads throw. It takes the Info colours instead, while the test
  // id still carries the severity as given.
  const colors = SEVERITY_TO_COLORS[severity] ?? SEVERITY_TO_COLORS[AlertSeverity.Info];
  return (
    <StyledView padding={width(3.6)}>
      <RowView
        testID={`alert-${severity}`}
        width="100%"
        minHeight={height(6)}
        paddingTop={height(1)}
        paddingBottom={height(1)}
        paddingLeft={width(3)}
        paddingRight={width(3)}
        background={colors.background}
        borderWidth={1}
        borderColor={colors.color}
        borderRadius={3}
        alignItems="center"
      >
        {children}
        <StyledView flex={1} />
        <StyledTouchableOpacity testID="alert-close" width={20} marginLeft={width(2)} onPress={onClose} accessibilityRole="button">
          <CrossIcon fill={colors.color} size={width(3)} />
        </StyledTouchableOpacity>
      </RowView>
    </StyledView>
  );
}
