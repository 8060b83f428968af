/*
 * Draws a row of options in which one can be selected, with an optional title above and an error
 * message below. The selected value belongs to the caller: a press goes out through onChange, and
 * the option lights up only once the new value comes back in. An initial value takes the same
 * route, sent from an effect after the first draw.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { RowView, StyledView } from '../../styled/common';
import type { TextOrTranslated } from '../Translations/types';
import { RadioButton, type RadioButtonProps } from './RadioButton';
import { FieldTitle } from './FieldTitle';
import { TextFieldErrorMessage } from './TextFieldErrorMessage';

export interface RadioOption {
  label: TextOrTranslated;
  value: string;
}

export interface RadioButtonGroupProps {
  options: RadioOption[];
  value?: string | null;
  onChange: (value: string) => void;
  label?: TextOrTranslated;
  // The group's name for a screen reader where its title is drawn elsewhere
  // (a survey question's heading).
  accessibilityLabel?: string;
  required?: boolean;
  error?: string | null;
  // Applied once, when the group first shows with an empty value.
  initialValue?: string;
  labelFontSize?: number | string;
  optionComponentWidth?: number | string;
  CustomComponent?: ComponentType<RadioButtonProps>;
}

/**
 * Only undefined, null and '' count as empty.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function RadioButtonGroup({
  options,
  value,
  onChange,
  label,
  accessibilityLabel,
  required = false,
  error,
  initialValue,
  labelFontSize,
  optionComponentWidth,
  CustomComponent = RadioButton,
}: RadioButtonGroupProps) {
  // Kept in a ref so that setting it causes no redraw. The effect runs again whenever value or
  // onChange changes, and an inline onChange changes on each render.
  const initialApplied = useRef(false);
  useEffect(() => {
    if (initialApplied.current) return;
    // Set even when nothing is applied: a group that first shows with 'mine' and is cleared later
    // stays empty.
    initialApplied.current = true;
    if (initialValue !== undefined && isEmpty(value)) onChange(initialValue);
  }, [initialValue, value, onChange]);

  return (
    <StyledView>
      {label ? (
        <FieldTitle required={required} fontSize={labelFontSize}>
          {label}
        </FieldTitle>
      ) : null}
      <RowView marginBottom={10} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
        {options.map((option, index) => (
          <CustomComponent
            key={option.value}
            label={option.label}
            value={option.value}
            index={index}
            selected={option.value === value}
            error={error}
            onPress={onChange}
            width={optionComponentWidth}
          />
        ))}
      </RowView>
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}
