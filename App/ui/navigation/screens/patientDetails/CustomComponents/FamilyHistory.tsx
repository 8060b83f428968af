/*
 * Lists family history texts under a fixed title, with a pencil that hands control to onEdit. It
 * keeps no state, and an empty data array leaves just the title row.
 */
import { RowView, StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { Dot } from './Dot';
import { EditButton } from './EditButton';

export interface FamilyHistoryProps {
  familyHistory: { data: readonly string[] };
  onEdit: () => void;
}

const TITLE = 'Family History';

export function FamilyHistory({ familyHistory, onEdit }: FamilyHistoryProps) {
  // The index is part of each row's key so that equal texts stay distinct: "Asthma" listed twice
  // gives 0-Asthma and 1-Asthma.
  return (
    <StyledView borderTopWidth={1} borderColor={theme.colors.BOX_OUTLINE} padding={20}>
      <RowView justifyContent="space-between" alignItems="center">
        <StyledText fontSize={18} fontWeight="bold" color={theme.colors.TEXT_DARK}>
          {TITLE}
        </StyledText>
        <EditButton sectionTitle={TITLE} onPress={onEdit} />
      </RowView>
      {familyHistory.data.map((text, index) => (
        <RowView key={`${index}-${text}`} alignItems="center" marginTop={10}>
          <Dot />
          <StyledText color={theme.colors.TEXT_DARK}>{text}</StyledText>
        </RowView>
      ))}
    </StyledView>
  );
}
