/*
 * Holds the shared look of text-like boxes and a container that fills its parent around them. The
 * state props given to StyledTextInput feed only its style template, where inputBorderColor picks
 * the border; a filter keeps them from the TextInput underneath.
 */
import { TextInput, View } from 'react-native';
import styled from 'styled-components/native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { theme } from '../../styled/theme';

export interface TextInputStateProps {
  disabled?: boolean;
  focused?: boolean;
  hasValue?: boolean;
  /**
   * Only truthiness counts, so an empty string is no error.
   */
  error?: string | null | boolean;
  // A number is points; a text is used as written.
  fieldFontSize?: number | string;
}

/**
 * A new state prop must be listed here too, or it is forwarded to the TextInput.
 */
const STATE_PROPS = new Set(['disabled', 'focused', 'hasValue', 'error', 'fieldFontSize']);

/**
 * The template needs a unit: 16 becomes '16px', while '1.5em' passes unchanged.
 */
const inPoints = (value: number | string): string => (typeof value === 'number' ? `${value}px` : value);

export function inputBorderColor({ error, focused }: TextInputStateProps): string {
  if (error) return theme.colors.ALERT;
  if (focused) return theme.colors.PRIMARY_MAIN;
  return theme.colors.DEFAULT_OFF;
}

// The one look of every text-like box, with its state colours: an error wins
// over focus.
export const StyledTextInput = styled(TextInput).withConfig({
  // As disabled stops here, it only changes the background; the caller must also set editable to
  // block typing.
  shouldForwardProp: (prop) => !STATE_PROPS.has(prop),
})<TextInputStateProps>`
  background-color: ${({ disabled }) => (disabled ? theme.colors.BACKGROUND_GREY : theme.colors.WHITE)};
  border-width: 1px;
  border-style: solid;
  border-color: ${(props) => inputBorderColor(props)};
  border-radius: 5px;
  font-size: ${({ fieldFontSize }) => inPoints(fieldFontSize ?? screenPercentageToDP(2.18, Orientation.Height))};
  line-height: ${() => inPoints(screenPercentageToDP(2.58, Orientation.Height))};
  font-weight: 400;
  color: ${({ hasValue }) => (hasValue ? theme.colors.TEXT_DARK : theme.colors.TEXT_SOFT)};
  padding-left: ${() => inPoints(screenPercentageToDP(3, Orientation.Width))};
`;

export const InputContainer = styled(View)`
  width: 100%;
  height: 100%;
  position: relative;
  justify-content: center;
`;
