/*
 * Draws one line of the lab request history: display id, request date, category and sync state,
 * side by side. It loads no request data itself; the request and its sync state come from the
 * caller, and displayIdCell and requestDateCell turn the raw id and date into what the cells show.
 */
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { screenPercentageToDP, Orientation } from '../../../helpers/screen';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { displayIdCell, requestDateCell } from './labRequestRules';
import { SyncStatusIndicator } from './SyncStatusIndicator';

export interface LabRequestRowData {
  id: string;
  displayId: string;
  requestedDate: string;
  labTestCategory?: { id: string; name: string } | string | null;
  updatedAtSyncTick: number;
}

/**
 * The shares add up to 100 (22 + 23 + 25 + 30), so widening one column means narrowing another.
 * They are worked out once, when the module loads, and do not follow a later change of screen
 * width.
 */
const CELL_WIDTHS = [22, 23, 25, 30].map((percent) => screenPercentageToDP(percent, Orientation.Width));

/**
 * The index picks the width and runs from 0 to 3, left to right; beyond that the lookup gives
 * undefined and the cell has no set width.
 */
function Cell({ index, children }: { index: number; children: React.ReactNode }) {
  return (
    <StyledView width={CELL_WIDTHS[index]} justifyContent="center">
      {children}
    </StyledView>
  );
}

// A request received without a category draws an empty cell.
function CategoryCell({ category }: { category: LabRequestRowData['labTestCategory'] }) {
  // A category given as text is skipped as well, since it has no id to look a translation up by
  // and no name to fall back on.
  if (!category || typeof category !== 'object') return null;
  return <TranslatedReferenceData category="labTestCategory" value={category.id} fallback={category.name} />;
}

export function LabRequestRow({ labRequest, synced }: { labRequest: LabRequestRowData; synced: boolean }) {
  const { formatDate } = useDateFormatter();
  return (
    <RowView
      testID={`lab-request-row-${labRequest.id}`}
      minHeight={50}
      borderBottomWidth={1}
      borderColor={theme.colors.BOX_OUTLINE}
      alignItems="center"
    >
      <Cell index={0}>
        <StyledText fontSize={11} color={theme.colors.TEXT_DARK}>{displayIdCell(labRequest.displayId)}</StyledText>
      </Cell>
      <Cell index={1}>
        <StyledText fontSize={11} color={theme.colors.TEXT_DARK}>{requestDateCell(labRequest.requestedDate, formatDate)}</StyledText>
      </Cell>
      <Cell index={2}>
        <StyledText fontSize={11} color={theme.colors.TEXT_DARK}>
          <CategoryCell category={labRequest.labTestCategory} />
        </StyledText>
      </Cell>
      <Cell index={3}>
        <SyncStatusIndicator synced={synced} />
      </Cell>
    </RowView>
  );
}
