/*
 * Turns a value into text and draws it in a size tied to the screen height, black when the value
 * is truthy and grey otherwise.
 */
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText } from '../../styled/common';
import { useTranslation } from '../Translations/TranslationContext';

export interface ReadOnlyFieldProps {
  value?: number | string | null;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// A value to read, not to change: numbers with one decimal, an empty value as "N/A".
export function ReadOnlyField({ value }: ReadOnlyFieldProps) {
  const { getTranslation } = useTranslation();
  let shown: string;
  // Numbers are handled first, so 0 becomes "0.0" and not the "N/A" text, though the truthiness
  // test below still draws it grey.
  if (typeof value === 'number') shown = value.toFixed(1);
  else if (isEmpty(value)) shown = getTranslation('general.fallback.notApplicable', 'N/A');
  else shown = String(value);
  return (
    <StyledText fontSize={screenPercentageToDP(2.2, Orientation.Height)} color={value ? '#000' : '#aaa'}>
      {shown}
    </StyledText>
  );
}
