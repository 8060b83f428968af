import { isValid, parseISO } from 'date-fns';
import { useCallback, useState } from 'react';
import { TouchableWithoutFeedback } from 'react-native';
import { DateFormats } from '../../../../utils/dateFormats';
import { DateTimePicker, type DateTimePickerEvent } from '../../../platform/dateTimePicker';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { useDateFormatter } from '../../hooks/useDateFormatter';
import { StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { FieldTitle } from '../Forms/FieldTitle';
import { TextFieldErrorMessage } from '../Forms/TextFieldErrorMessage';
import { CalendarIcon } from '../Icons/CalendarIcon';
import { ClockIcon } from '../Icons/ClockIcon';
import { useTranslation } from '../Translations/TranslationContext';
import type { TextOrTranslated } from '../Translations/types';

export type DateFieldMode = 'date' | 'time' | 'datetime';

type PickerStage = 'date' | 'time';

export interface DateFieldProps {
  // A date-time, an ISO 8601 text, or empty.
  value?: Date | string | null;
  onChange: (date: Date) => void;
  mode?: DateFieldMode;
  label?: TextOrTranslated;
  required?: boolean;
  placeholder?: string;
  error?: string | null;
  min?: Date;
  max?: Date;
  labelFontSize?: number | string;
  labelColor?: string;
  fieldFontSize?: number | string;
  // A disabled field does not open its picker.
  disabled?: boolean;
  testID?: string;
}

const PATTERN_PLACEHOLDERS: Record<DateFieldMode, string> = {
  date: 'dd/mm/yyyy',
  time: 'hh:mm',
  datetime: 'dd/mm/yyyy hh:mm',
};

// Buttons of the native picker, in the theme's main colour.
const PICKER_BUTTON = { textColor: theme.colors.PRIMARY_MAIN };

// The earliest date offered when only a latest one is given.
const earliestDate = () => new Date(1900, 0, 1);

// A text that is no ISO 8601 date reads as no value, so the field shows its
// placeholder instead of failing to format it.
function readValue(value: DateFieldProps['value']): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? parseISO(value) : value;
  return date instanceof Date && isValid(date) ? date : null;
}

// The one control for every date or time a form asks for: shows the form's
// value in the display locale and picks a new one with the phone's picker
// ("datetime" picks a day, then a time of that day).
export function DateField({
  value,
  onChange,
  mode = 'date',
  label,
  required = false,
  placeholder,
  error,
  min,
  max,
  labelFontSize = screenPercentageToDP(2.1, Orientation.Height),
  labelColor = theme.colors.TEXT_SUPER_DARK,
  fieldFontSize = screenPercentageToDP(2.18, Orientation.Height),
  disabled = false,
  testID,
}: DateFieldProps) {
  const { formatDate } = useDateFormatter();
  const { getTranslation } = useTranslation();
  const [open, setOpen] = useState(false);
  const [stage, setStage] = useState<PickerStage>('date');
  const [pendingDate, setPendingDate] = useState<Date | null>(null);

  const date = readValue(value);
  let shownText: string | null = null;
  if (date) {
    const day = formatDate(date, DateFormats.DDMMYY);
    const time = formatDate(date, DateFormats.TIME);
    shownText = mode === 'date' ? day : mode === 'time' ? time : `${day} ${time}`;
  }

  const openPicker = useCallback(() => {
    if (disabled) return;
    setStage(mode === 'time' ? 'time' : 'date');
    setOpen(true);
  }, [disabled, mode]);

  const closePicker = () => {
    setOpen(false);
    setPendingDate(null);
  };

  const handlePick = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'dismissed' || !picked) {
      closePicker();
      return;
    }
    if (mode === 'datetime' && stage === 'date') {
      setPendingDate(picked);
      setStage('time');
      return;
    }
    let newValue = picked;
    if (mode === 'datetime' && pendingDate) {
      newValue = new Date(pendingDate);
      newValue.setHours(picked.getHours(), picked.getMinutes(), picked.getSeconds());
    }
    closePicker();
    onChange(newValue);
  };

  const pickerValue = (mode === 'datetime' && stage === 'time' && pendingDate) || date || new Date();
  const minimumDate = min ?? (max && stage !== 'time' ? earliestDate() : undefined);
  // Where a day can be typed rather than turned to, one outside the limits is
  // refused with the limit named as the field shows dates.
  const limitText = (limit: Date | undefined) => (limit ? formatDate(limit, DateFormats.DDMMYY) : '');
  const limitMessages =
    stage === 'date'
      ? {
          beforeMinimum: getTranslation('validation.rule.dateOnOrAfter', 'Date must be on or after :date', {
            replacements: { date: limitText(minimumDate) },
          }),
          afterMaximum: getTranslation('validation.rule.dateOnOrBefore', 'Date must be on or before :date', {
            replacements: { date: limitText(max) },
          }),
        }
      : undefined;
  const Icon = mode === 'time' ? ClockIcon : CalendarIcon;
  const iconSize = screenPercentageToDP(2.4, Orientation.Height);

  return (
    <StyledView width="100%" marginBottom={screenPercentageToDP(2.24, Orientation.Height)}>
      {label ? (
        <FieldTitle required={required} fontSize={labelFontSize} color={labelColor}>
          {label}
        </FieldTitle>
      ) : null}
      <TouchableWithoutFeedback onPress={openPicker} testID={testID ?? 'dateField'} accessibilityRole="button">
        <StyledView
          width="100%"
          height={screenPercentageToDP(6.68, Orientation.Height)}
          background={theme.colors.WHITE}
          borderWidth={1}
          borderRadius={5}
          borderColor={error ? theme.colors.ERROR : theme.colors.DEFAULT_OFF}
          paddingLeft={screenPercentageToDP(2.82, Orientation.Width)}
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
        >
          <StyledText fontSize={fieldFontSize} color={shownText ? theme.colors.TEXT_DARK : theme.colors.TEXT_SOFT}>
            {shownText ?? placeholder ?? PATTERN_PLACEHOLDERS[mode]}
          </StyledText>
          <StyledView width={iconSize} height="100%" marginRight={10} justifyContent="center" alignItems="center">
            <Icon size={iconSize} fill={theme.colors.PRIMARY_MAIN} />
          </StyledView>
        </StyledView>
      </TouchableWithoutFeedback>
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
      {open ? (
        <DateTimePicker
          // A new stage is a new picker, as on the phone.
          key={stage}
          value={pickerValue}
          mode={stage}
          display="spinner"
          minimumDate={minimumDate}
          maximumDate={max}
          limitMessages={limitMessages}
          positiveButton={PICKER_BUTTON}
          negativeButton={PICKER_BUTTON}
          onChange={handlePick}
        />
      ) : null}
    </StyledView>
  );
}
