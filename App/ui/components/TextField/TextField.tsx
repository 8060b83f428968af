/*
 * Draws a form field from its caller's value: an optional label, the box, an adornment and an
 * error line. Label and placeholder may be translated elements, so their plain text is extracted
 * for the properties that take strings, while the label is also drawn as given. Multiline and the
 * presence of a label settle the outer and inner heights, and an error settles the bottom margin.
 * LimitedTextField is the same field with a default cap on length.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import type { DimensionValue, KeyboardTypeOptions, LayoutChangeEvent, ReturnKeyTypeOptions, TextInput, TextInputProps } from 'react-native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { RequiredIndicator } from '../Forms/RequiredIndicator';
import { TextFieldErrorMessage } from '../Forms/TextFieldErrorMessage';
import { TextFieldLabel } from '../Forms/TextFieldLabel';
import { getTranslatedTextFallback } from '../Translations/translatedTextElement';
import type { TextOrTranslated } from '../Translations/types';
import { InputContainer, StyledTextInput } from './StyledTextInput';

export interface TextFieldProps {
  /**
   * Drawn as text whatever its type, but only a non-empty string gets the filled text colour.
   */
  value?: unknown;
  onChange?: (text: string) => void;
  label?: TextOrTranslated;
  // The box's name for a screen reader where its label is drawn elsewhere
  // (a survey question's heading); else the label names it.
  accessibilityLabel?: string;
  labelColor?: string;
  labelFontSize?: number | string;
  required?: boolean;
  /**
   * An empty string counts as no error: no message, the usual border and the smaller margin.
   */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  placeholder?: TextOrTranslated;
  disabled?: boolean;
  secure?: boolean;
  hints?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Blanks the box only; the text colour still follows the real value.
   */
  hideValue?: boolean;
  charLimit?: number;
  blurOnSubmit?: boolean;
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  fieldFontSize?: number | string;
  /**
   * Blocks typing just as disabled does, but keeps the white background.
   */
  readOnly?: boolean;
  endAdornment?: ReactNode;
}

/**
 * Per cent of the screen height. Multiline wins over the label: its box is 15.36 either way.
 */
function boxHeight(multiline: boolean, labelled: boolean): number {
  if (multiline) return screenPercentageToDP(15.36, Orientation.Height);
  return screenPercentageToDP(labelled ? 8.8 : 6, Orientation.Height);
}

/**
 * The share left to the box once a label takes its line. A labelled single line gets 68% of 8.8,
 * about 5.98, which nearly equals the 6 of a box without a label; a multiline one gets 82% of
 * 15.36, about 12.6.
 */
function inputHeight(multiline: boolean, labelled: boolean): DimensionValue {
  if (!labelled) return '100%';
  return multiline ? '82%' : '68%';
}

/**
 * Only null and undefined become blank, so 0 shows as '0' and false as 'false'.
 */
const shownText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
};

// The labelled text box of every form. It keeps only whether it has the focus;
// the text belongs to its caller.
function TextFieldComponent({
  value,
  onChange,
  label,
  accessibilityLabel,
  labelColor,
  labelFontSize,
  required = false,
  error,
  keyboardType,
  multiline = false,
  placeholder,
  disabled = false,
  secure = false,
  hints = false,
  returnKeyType = 'done',
  autoFocus = false,
  autoCapitalize = 'words',
  onFocus,
  onBlur,
  hideValue = false,
  charLimit,
  blurOnSubmit,
  inputRef,
  onSubmitEditing,
  fieldFontSize,
  readOnly = false,
  endAdornment,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<TextInput>(null);
  // An empty label counts as none, so it reserves no room and the box takes the full height.
  const labelled = label !== undefined && label !== null && label !== '';
  // Serves as the testID and, unless accessibilityLabel is given, as the name for screen readers,
  // so changing a label's fallback text also changes how tests find the box.
  const labelText = useMemo(() => getTranslatedTextFallback(label), [label]);
  const placeholderText = useMemo(() => getTranslatedTextFallback(placeholder), [placeholder]);
  const outerHeight = boxHeight(multiline, labelled);
  // The error line sits in the bottom margin; a message of more lines than
  // the margin holds widens it, so it never runs into the next field's label.
  const [errorHeight, setErrorHeight] = useState(0);
  const margin = screenPercentageToDP(error ? 3 : 2.24, Orientation.Height);
  // With a margin of 24, a message measured at 40 gives 40, and one measured at 15 leaves 24. The
  // last measurement stays in state after the error clears, so it must be ignored when there is no
  // error.
  const marginBottom = error ? Math.max(margin, errorHeight) : margin;
  const measureError = useCallback((event: LayoutChangeEvent) => setErrorHeight(event.nativeEvent.layout.height), []);
  const inputStyle = useMemo(() => ({ height: inputHeight(multiline, labelled) }), [multiline, labelled]);
  // An explicit blurOnSubmit wins; otherwise a single line gives up the focus on submit and a
  // multiline box keeps it. With false on a single line the result is 'submit': onSubmitEditing
  // runs and the focus stays. With true on a multiline box the return key submits instead of
  // adding a line.
  const endsOnSubmit = blurOnSubmit ?? !multiline;
  // react-native-web knows the submit behaviour, not blurOnSubmit.
  const submitBehavior: TextInputProps['submitBehavior'] = endsOnSubmit ? 'blurAndSubmit' : multiline ? 'newline' : 'submit';

  // The caller's handler runs before the state changes, so if it throws, the focus border is not
  // drawn.
  const handleFocus = useCallback(() => {
    onFocus?.();
    setFocused(true);
  }, [onFocus]);
  const handleBlur = useCallback(() => {
    onBlur?.();
    setFocused(false);
  }, [onBlur]);
  // Nothing is stored here: the caller must pass the new text back as value, or the box returns to
  // the old one.
  const handleChange = useCallback((text: string) => onChange?.(text), [onChange]);

  return (
    <StyledView width="100%" height={outerHeight} marginBottom={marginBottom}>
      <InputContainer>
        {labelled ? (
          <TextFieldLabel labelColor={labelColor} labelFontSize={labelFontSize}>
            {label}
            {required ? <RequiredIndicator /> : null}
          </TextFieldLabel>
        ) : null}
        <StyledTextInput
          ref={inputRef ?? ownRef}
          style={inputStyle}
          value={hideValue ? '' : shownText(value)}
          editable={!readOnly && !disabled}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholder={placeholderText}
          placeholderTextColor={theme.colors.TEXT_SOFT}
          testID={labelText}
          accessibilityLabel={accessibilityLabel ?? labelText}
          maxLength={charLimit}
          hasValue={typeof value === 'string' && value.length > 0}
          disabled={disabled}
          focused={focused}
          error={error}
          fieldFontSize={fieldFontSize}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCorrect={hints}
          returnKeyType={returnKeyType}
          autoFocus={autoFocus}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : autoCapitalize}
          multiline={multiline}
          submitBehavior={submitBehavior}
          onSubmitEditing={onSubmitEditing}
        />
        {endAdornment}
      </InputContainer>
      {error ? <TextFieldErrorMessage onLayout={measureError}>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}

/**
 * The comparison is shallow, so a caller that passes a new inline handler or placeholder element
 * on each render makes the field render again each time.
 */
export const TextField = memo(TextFieldComponent);
TextField.displayName = 'TextField';

/**
 * The default also applies when charLimit is passed as undefined, so the cap can be changed, say
 * to 10, but not removed that way.
 */
export function LimitedTextField({ charLimit = 255, ...props }: TextFieldProps) {
  return <TextField {...props} charLimit={charLimit} />;
}
