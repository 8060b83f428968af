import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';
import { screenPercentageToDP } from '../../helpers/screen';
import { StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';

// Pieces of the small summary tables of the reports, laid out in quarters of
// the width: a ReportTable of BorderRows, each a ColumnCategory (the row's
// name) beside a Cell of further Rows of DataCells.

export const ReportTable = styled(View)`
  flex-direction: column;
`;

// Spans its parent, also inside a centring Cell, so nested rows keep their quarters.
export const Row = styled(View)`
  flex-direction: row;
  flex-wrap: wrap;
  width: 100%;
  max-width: 100%;
`;

export const HeaderRow = styled(Row)`
  margin-bottom: 4px;
`;

export const BorderRow = styled(Row)`
  border-bottom-width: 1px;
  border-bottom-color: ${theme.colors.PRIMARY_MAIN};
`;

export const ColumnCategory = styled(View)`
  width: 25%;
  flex-direction: row;
  align-items: center;
  padding-left: 4px;
`;

// At least a quarter; the cells of a row share what is left, so three take a third each.
export const Cell = styled(View)`
  min-width: 25%;
  flex-grow: 1;
  flex-shrink: 1;
  flex-basis: 0;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

export type DataTextType = 'strong' | 'regular' | (string & {});

export type DataTextProps = ComponentProps<typeof StyledText> & { type?: DataTextType };

const dataTextLook = (type: DataTextType | undefined) =>
  type === 'strong'
    ? { fontSize: screenPercentageToDP(1.8), fontWeight: '700' as const, color: theme.colors.TEXT_SUPER_DARK }
    : { fontSize: screenPercentageToDP(1.7), fontWeight: '500' as const, color: theme.colors.TEXT_DARK };

// A StyledText in the report's look; the type decides it, whatever else is passed.
export function DataText({ type, ...props }: DataTextProps) {
  return <StyledText {...props} {...dataTextLook(type)} />;
}

export function DataCell({ children, type = 'regular' }: { children?: ReactNode; type?: DataTextType }) {
  return (
    <Cell>
      <DataText type={type}>{children}</DataText>
    </Cell>
  );
}
