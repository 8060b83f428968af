import chunk from 'lodash/chunk';
import type { ReactNode } from 'react';
import type { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { isTablet } from '../../../../platform/device';
import { useSettings } from '../../../contexts/SettingsContext';
import { RowView, StyledView } from '../../../styled/common';
import { labels } from '../registerPatient/labels';
import { InformationBox } from './CustomComponents/InformationBox';

export type FieldRow = [key: string, value: ReactNode];

export interface FieldRowDisplayProps {
  fields: readonly FieldRow[];
  customFieldDefinitions?: readonly Pick<PatientFieldDefinition, 'id' | 'name'>[];
}

const FILL = { flex: 1 } as const;

// Every value that is not there, stored as null or as an empty text or never
// stored at all, reads the same on the details.
export const EMPTY_VALUE_TEXT = 'None';

const isEmptyValue = (value: ReactNode): boolean => value === null || value === undefined || value === '';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

// Lines of read-only cells: two a line on a tablet, one on a phone.
export function FieldRowDisplay({ fields, customFieldDefinitions }: FieldRowDisplayProps) {
  const { getSetting } = useSettings();
  const listed = getSetting?.('fields');
  // Keys are field names, a custom field's own among them: only own entries of
  // the tables count, so a name such as "__proto__" or "constructor" finds none.
  const isListed = (key: string) => typeof listed === 'object' && listed !== null && hasOwn(listed, key);
  const titleOf = (key: string): ReactNode => {
    if (isListed(key) && getSetting?.(`fields.${key}.hidden`)) return '';
    const label = hasOwn(labels, key) ? labels[key] : undefined;
    return label ?? customFieldDefinitions?.find((definition) => definition.id === key)?.name ?? key;
  };
  const lines = chunk(fields, isTablet() ? 2 : 1);
  return (
    <StyledView>
      {lines.map((line, lineIndex) => (
        // Rows are drawn once in a fixed order, and two custom fields may share a name.
        <RowView key={lineIndex} testID="field-row-line">
          {line.map(([key, value], cellIndex) => (
            <StyledView key={cellIndex} flex={1} testID={`field-row-${key}`}>
              <InformationBox title={titleOf(key)} info={isEmptyValue(value) ? EMPTY_VALUE_TEXT : value} style={FILL} />
            </StyledView>
          ))}
        </RowView>
      ))}
    </StyledView>
  );
}
