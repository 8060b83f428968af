// The phone's native date and time picker, as screens use it: shown while it is
// mounted, it reports one result through onChange and the caller unmounts it.

export type DateTimePickerMode = 'date' | 'time';

// "set": the user confirmed a value; "dismissed": the user cancelled.
export type DateTimePickerEventType = 'set' | 'dismissed';

export interface DateTimePickerEvent {
  type: DateTimePickerEventType;
  nativeEvent: { timestamp?: number };
}

export interface DateTimePickerButton {
  label?: string;
  textColor?: string;
}

export interface DateTimePickerLimitMessages {
  beforeMinimum: string;
  afterMaximum: string;
}

export interface DateTimePickerProps {
  // Where the picker starts.
  value: Date;
  mode: DateTimePickerMode;
  // The wheel style; the web panel draws one style for both.
  display?: 'default' | 'spinner';
  minimumDate?: Date;
  maximumDate?: Date;
  // What a picker where a date can be typed says of a typed day outside the
  // limits; the wheels cannot reach one.
  limitMessages?: DateTimePickerLimitMessages;
  positiveButton?: DateTimePickerButton;
  negativeButton?: DateTimePickerButton;
  // The picked value comes only with "set".
  onChange(event: DateTimePickerEvent, date?: Date): void;
  testID?: string;
}
