import { TouchableHighlight, TouchableWithoutFeedback } from 'react-native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { RowView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { CheckboxMarkIcon } from '../Icons/CheckboxMarkIcon';
import { getTranslatedTextFallback } from '../Translations/translatedTextElement';
import type { TextOrTranslated } from '../Translations/types';
import { FieldTitle } from './FieldTitle';
import { TextFieldErrorMessage } from './TextFieldErrorMessage';

export interface CheckboxProps {
  value?: boolean;
  onChange: (value: boolean, id?: string) => void;
  // The text beside the box; of a translated text its fallback shows.
  text?: TextOrTranslated;
  id?: string;
  label?: TextOrTranslated;
  // The box's name for a screen reader where its title is drawn elsewhere
  // (a survey question's heading).
  accessibilityLabel?: string;
  required?: boolean;
  error?: string | null;
  background?: string;
  color?: string;
  fieldFontSize?: number | string;
  fieldColor?: string;
}

// The error colour wins over the ticked colour.
function boxBorder(value: boolean, error: CheckboxProps['error']): string {
  if (error) return theme.colors.ERROR;
  if (value) return theme.colors.PRIMARY_MAIN;
  return theme.colors.BOX_OUTLINE;
}

export function Checkbox({
  value = false,
  onChange,
  text,
  id,
  label,
  accessibilityLabel,
  required = false,
  error,
  background = theme.colors.WHITE,
  color = theme.colors.PRIMARY_MAIN,
  fieldFontSize = screenPercentageToDP(1.7, Orientation.Height),
  fieldColor = theme.colors.TEXT_MID,
}: CheckboxProps) {
  const toggle = () => onChange(!value, id);
  const boxSize = screenPercentageToDP(2.82, Orientation.Height);
  const markSize = screenPercentageToDP(1.82, Orientation.Height);
  const shownText = getTranslatedTextFallback(text);
  // Without a title of its own, the required mark follows the text.
  const textMark = required && !label ? '*' : '';

  return (
    <StyledView marginBottom={screenPercentageToDP(2.24, Orientation.Height)}>
      {label ? (
        <FieldTitle required={required} fontSize={14}>
          {label}
        </FieldTitle>
      ) : null}
      <RowView alignItems="center">
        <TouchableHighlight
          onPress={toggle}
          underlayColor="rgba(0,0,0,0.1)"
          accessibilityRole="checkbox"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ checked: value }}
          testID={id ? `checkbox-${id}` : 'checkbox'}
          style={{
            width: boxSize,
            height: boxSize,
            borderRadius: 5,
            borderWidth: 1,
            borderColor: boxBorder(value, error),
            backgroundColor: background,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* The tick is an open line: it shows only in a stroke, and takes no size. */}
          {value ? <CheckboxMarkIcon width={markSize} height={markSize} stroke={color} /> : <StyledView />}
        </TouchableHighlight>
        {shownText !== undefined ? (
          <TouchableWithoutFeedback onPress={toggle}>
            {/* It shrinks to the row's width, so a long sentence wraps beside the box. */}
            <StyledText flex={1} marginLeft={10} fontSize={fieldFontSize} color={fieldColor}>
              {shownText}
              {textMark}
            </StyledText>
          </TouchableWithoutFeedback>
        ) : null}
      </RowView>
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}
