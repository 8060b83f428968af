import { format } from 'date-fns';
import { Column, type ColumnOptions, type ValueTransformer } from 'typeorm';
import { DATE_FORMAT, DATE_TIME_FORMAT } from './date';

// What callers may set on a date column; the type, the length and the
// conversion are fixed by the column itself.
export type DateColumnOptions = Omit<ColumnOptions, 'type' | 'length' | 'transformer'>;

// Texts are stored as they come (migrations and pulled records already hold the
// stored form, and a date column must never fail on a text); instants are
// written in the device's local time.
function localTextTransformer(pattern: string): ValueTransformer {
  return {
    to: (value: unknown): unknown => {
      if (value === null || value === undefined || value === '' || typeof value === 'string') {
        return value;
      }
      if (value instanceof Date || typeof value === 'number') {
        return format(value, pattern);
      }
      return value;
    },
    from: (value: unknown): unknown => value,
  };
}

function localTextColumn(pattern: string, length: number, options: DateColumnOptions): PropertyDecorator {
  return Column({ ...options, type: 'varchar', length, transformer: localTextTransformer(pattern) });
}

export function DateStringColumn(options: DateColumnOptions = {}): PropertyDecorator {
  return localTextColumn(DATE_FORMAT, 10, options);
}

export function DateTimeStringColumn(options: DateColumnOptions = {}): PropertyDecorator {
  return localTextColumn(DATE_TIME_FORMAT, 19, options);
}
