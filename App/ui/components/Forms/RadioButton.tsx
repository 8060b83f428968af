/*
 * Draws one option of a single choice as a bordered row with a dot and a label. It keeps no state:
 * the caller decides what is selected, and a press only reports the option's value, so the dot
 * moves only when the caller passes a new selected. Pressing an option that is already selected
 * reports it again.
 */
import { TouchableOpacity } from 'react-native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { RowView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import type { TextOrTranslated } from '../Translations/types';

export interface RadioButtonProps {
  label: TextOrTranslated;
  value: string;
  selected: boolean;
  error?: string | null;
  onPress: (value: string) => void;
  width?: number | string;
  // The option's place in its group; drawn options of other kinds may use it.
  index?: number;
}

// The selected option keeps its own border colour beside an error.
function borderColour(selected: boolean, error: RadioButtonProps['error']): string {
  if (selected) return theme.colors.PRIMARY_MAIN;
  // An empty message counts as no error, just like null or undefined, and leaves the default
  // border.
  if (error) return theme.colors.ALERT;
  return theme.colors.DEFAULT_OFF;
}

export function RadioButton({ label, value, selected, error, onPress, width = 'auto' }: RadioButtonProps) {
  // The selection is otherwise shown by colour alone, so the role and checked state carry it to
  // screen readers. The inner dot is drawn in both states, white when not selected, so selecting
  // shifts nothing. The test id is built from the value, so options sharing a value share an id.
  return (
    <TouchableOpacity
      onPress={() => onPress(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={`radio-${value}`}
    >
      <RowView
        background={theme.colors.WHITE}
        height={screenPercentageToDP(6, Orientation.Height)}
        justifyContent="flex-start"
        alignItems="center"
        borderWidth={1}
        borderRadius={5}
        borderColor={borderColour(selected, error)}
        paddingLeft={screenPercentageToDP(2.14, Orientation.Width)}
        marginRight={screenPercentageToDP(1.21, Orientation.Width)}
        paddingRight={25}
        width={width}
      >
        <StyledView
          width={12}
          height={12}
          borderRadius={6}
          borderWidth={1}
          borderColor={theme.colors.TEXT_MID}
          marginRight={screenPercentageToDP(1.29, Orientation.Width)}
          justifyContent="center"
          alignItems="center"
        >
          <StyledView
            width={6}
            height={6}
            borderRadius={3}
            background={selected ? theme.colors.PRIMARY_MAIN : theme.colors.WHITE}
          />
        </StyledView>
        <StyledText color={theme.colors.TEXT_DARK} fontSize={screenPercentageToDP(2, Orientation.Height)}>
          {label}
        </StyledText>
      </RowView>
    </TouchableOpacity>
  );
}
