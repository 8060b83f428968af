/*
 * Draws one place of the schedule grid and decides what a press on it does. VaccineTableCell works
 * out the status to show, hands it to CellContent for the icon and background, and turns the entry
 * into a route parameter when it is opened. CellContent also stands alone for places without a
 * dose, where nothing reacts to a press.
 */
import { Image, Pressable, View } from 'react-native';
import { VaccineStatus } from '../../../../constants/vaccine';
import { alert } from '../../../../platform/alert';
import { NullValueCell } from '../../../assets/pictures';
import { useTranslation } from '../../../components/Translations';
import { VaccineStatusCells } from '../../../helpers/VaccineStatusCells';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { theme } from '../../../styled/theme';
import type { VaccineCellEntry } from './buildVaccinesTable';
import { toVaccineParam, type VaccineParam } from './vaccineParam';

/**
 * The table sizes its dose headings with this same width, so a change here moves headings and
 * cells together.
 */
export const CELL_WIDTH = 85;
export const CELL_HEIGHT = 80;

const cellBorder = { borderRightWidth: 1, borderBottomWidth: 1, borderColor: theme.colors.BOX_OUTLINE };

export function CellContent({ cellStatus, vaccineStatus }: { cellStatus?: string; vaccineStatus: string }) {
  const cells = VaccineStatusCells as Record<string, (typeof VaccineStatusCells)[keyof typeof VaccineStatusCells]>;
  // The shown status picks the look first, and the record's status is the fallback when the first
  // has no entry. Without a cellStatus the fallback look goes undrawn: the cell stays transparent
  // with the null picture.
  const look = (cellStatus ? cells[cellStatus] : undefined) ?? cells[vaccineStatus];
  const size = screenPercentageToDP(4.13, Orientation.Height);
  const Icon = look?.Icon;
  return (
    <View
      testID={`vaccine-cell-${cellStatus ?? 'none'}`}
      style={{
        width: CELL_WIDTH,
        height: CELL_HEIGHT,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cellStatus ? (look?.background ?? 'transparent') : 'transparent',
        ...cellBorder,
      }}
    >
      {cellStatus && Icon ? <Icon size={size} /> : <Image source={NullValueCell} style={{ width: size, height: size }} />}
    </View>
  );
}

export interface VaccineTableCellProps {
  data: VaccineCellEntry;
  status: string;
  onPress(vaccine: VaccineParam): void;
}

export function VaccineTableCell({ data, status, onPress }: VaccineTableCellProps) {
  const { getTranslation } = useTranslation();
  // A dose without a record shows its due status: SCHEDULED with a due status of MISSED is drawn
  // as MISSED. With a record, the status passed in is used.
  const cellStatus = data.vaccineStatus === VaccineStatus.SCHEDULED ? data.dueStatus.status : status;
  const open = () => onPress(toVaccineParam(data));

  const onPressCell = () => {
    const { warningMessage } = data.dueStatus;
    // A dose shown as GIVEN skips the question, but a NOT_GIVEN record still asks when its due
    // status carries a warning.
    if (cellStatus !== VaccineStatus.GIVEN && warningMessage) {
      alert.alert(getTranslation('vaccine.warning.title', 'Administer vaccine?'), warningMessage, [
        { text: getTranslation('general.action.dismiss', 'Dismiss'), style: 'cancel' },
        {
          text: getTranslation('vaccine.action.administerAnyway', 'Administer anyway'),
          style: 'destructive',
          onPress: open,
        },
      ]);
      // Leaving here keeps the vaccine closed until the alert's second button calls open.
      return;
    }
    if (data.vaccineStatus) open();
  };

  return (
    <Pressable onPress={onPressCell} accessibilityRole="button">
      <CellContent cellStatus={cellStatus} vaccineStatus={data.vaccineStatus} />
    </Pressable>
  );
}
