/*
 * Supplies the small controls of the lab request form: a pill-shaped checkbox, a grid of them that
 * edits one array of ids, a framed read-only value and an error line. None of them keeps state, so
 * a box changes its look only when the parent passes a new value. A press travels from
 * OvalCheckbox to MultiCheckbox, where toggleTestTypeId makes the next list out of the current one
 * and the pressed id.
 */
import { Pressable } from 'react-native';
import { TextFieldErrorMessage } from '../../../components/Forms/TextFieldErrorMessage';
import { RequiredIndicator } from '../../../components/Forms/RequiredIndicator';
import { CheckboxMarkIcon } from '../../../components/Icons/CheckboxMarkIcon';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { toggleTestTypeId } from './labRequestRules';

export interface ChecklistOption {
  /**
   * Serves as React key and as the id reported on a press, so it must be unique among the options.
   */
  id: string;
  text: TextOrTranslated;
}

export interface OvalCheckboxProps {
  value?: boolean;
  /**
   * Receives the state the box should take next, not the one it has, along with its id, so one
   * handler can serve many boxes.
   */
  onChange: (ticked: boolean, id: string) => void;
  id: string;
  text: TextOrTranslated;
  error?: string | null;
  required?: boolean;
  style?: object;
}

/**
 * Elevation casts the shadow on Android, while the shadow opacity, radius and offset do so on iOS,
 * hence both sets.
 */
const PILL = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: theme.colors.WHITE,
  borderRadius: 50,
  paddingVertical: 8,
  paddingHorizontal: 10,
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.1,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * The ticked and the empty circle are both 22 wide and high, so the text beside them does not
 * shift on a press. A missing value counts as unticked.
 */
export function OvalCheckbox({ value = false, onChange, id, text, error, required = false, style }: OvalCheckboxProps) {
  return (
    <StyledView style={style}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        testID={`oval-checkbox-${id}`}
        android_ripple={{ color: theme.colors.BOX_OUTLINE }}
        style={PILL}
        onPress={() => onChange(!value, id)}
      >
        {value ? (
          <StyledView width={22} height={22} borderRadius={11} background={theme.colors.PRIMARY_MAIN} alignItems="center" justifyContent="center">
            <CheckboxMarkIcon width={14} height={14} stroke={theme.colors.WHITE} />
          </StyledView>
        ) : (
          <StyledView width={22} height={22} borderRadius={11} background={theme.colors.WHITE} borderWidth={1} borderColor={theme.colors.BOX_OUTLINE} />
        )}
        <StyledText marginLeft={8} fontSize={screenPercentageToDP(1.7, Orientation.Height)} color={theme.colors.TEXT_DARK}>
          {text}
          {required && <RequiredIndicator />}
        </StyledText>
      </Pressable>
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}

export interface MultiCheckboxProps {
  value?: string[] | null;
  options: ChecklistOption[];
  onChange: (value: string[]) => void;
}

const WRAP = { flexWrap: 'wrap' } as const;
/**
 * Two cells take 90% of the row and space-between leaves the remaining 10% as the gap between
 * them. A third would need 135%, so it wraps to the next line.
 */
const CELL = { width: '45%', marginBottom: 12 } as const;

// Two boxes a row; the list of ticked ids is the field's value.
export function MultiCheckbox({ value, options, onChange }: MultiCheckboxProps) {
  // Null and undefined mean nothing is ticked. An id in the value that matches no option draws no
  // box.
  const ticked = value ?? [];
  return (
    <RowView justifyContent="space-between" style={WRAP}>
      {options.map((option) => (
        <OvalCheckbox
          key={option.id}
          id={option.id}
          text={option.text}
          value={ticked.includes(option.id)}
          style={CELL}
          onChange={(isTicked, id) => onChange(toggleTestTypeId(ticked, isTicked, id))}
        />
      ))}
    </RowView>
  );
}

/**
 * The value is typed unknown and checked when drawn: text is shown as it is, anything else leaves
 * the frame empty. The frame keeps its height of 55 in both cases.
 */
export function ReadOnlyBanner({ label, value }: { label?: TextOrTranslated; value?: unknown }) {
  return (
    <StyledView marginBottom={screenPercentageToDP(2.24, Orientation.Height)}>
      <StyledText color={theme.colors.PRIMARY_MAIN} fontSize={14} fontWeight={500}>
        {label}
      </StyledText>
      <StyledView
        width="100%"
        height={55}
        borderWidth={1}
        borderColor={theme.colors.PRIMARY_MAIN}
        borderRadius={5}
        alignItems="center"
        justifyContent="center"
      >
        <StyledText testID="read-only-banner-value" color={theme.colors.PRIMARY_MAIN} fontSize={24} fontWeight={500}>
          {typeof value === 'string' ? value : ''}
        </StyledText>
      </StyledView>
    </StyledView>
  );
}

export function FormValidationMessage({ message }: { message?: string | null }) {
  // With no message the top margin disappears too, so callers can pass an error that may be absent
  // without a check of their own.
  if (!message) return null;
  return (
    <StyledText marginTop={screenPercentageToDP(2, Orientation.Height)} color={theme.colors.ALERT} fontSize={14}>
      {message}
    </StyledText>
  );
}
