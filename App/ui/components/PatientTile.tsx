/*
 * Draws one patient as a row: avatar, name, and a line of details under it. The component works
 * out name, age and translated village from settings and translations, then passes the plain
 * strings to patientTileLine, which needs no context and can be tested alone. Missing data
 * shortens the details line and does not stop the row from being drawn.
 */
import { getDisplayAge, type AgeDisplayFormat } from '../../../utils/age';
import { useSettings } from '../contexts/SettingsContext';
import { getGender, joinNames } from '../helpers/patient';
import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { RowView, StyledText, StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { useTranslation } from './Translations/TranslationContext';
import { UserAvatar } from './UserAvatar';

/**
 * Font sizes, padding and the avatar are all shares of the screen height, so they scale together.
 */
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

export const TILE_SEPARATOR = ' · ';

export interface PatientTileProps {
  firstName?: string | null;
  lastName?: string | null;
  sex?: string | null;
  displayId?: string | null;
  dateOfBirth?: string | null;
  village?: { id: string; name: string } | null;
}

/**
 * Takes the age and village as finished text, not as a birth date and a record.
 */
export interface TileLineParts {
  displayId?: string | null;
  sex?: string | null;
  age?: string | null;
  village?: string | null;
}

// The detail line: display id, sex initial, age, village; empty items left out.
export function patientTileLine({ displayId, sex, age, village }: TileLineParts): string {
  // Filtering comes before joining, so an empty item takes its separator with it: "ABCD123456",
  // "female", "" and "" give "ABCD123456 · F".
  return [displayId, getGender(sex).charAt(0), age, village].filter((item) => Boolean(item)).join(TILE_SEPARATOR);
}

export function PatientTile({ firstName, lastName, sex, displayId, dateOfBirth, village }: PatientTileProps) {
  const { getSetting } = useSettings();
  const { getReferenceDataTranslation } = useTranslation();
  const name = joinNames({ firstName, lastName });
  // Without a birth date the age is "", which the details line drops. The settings reader may be
  // absent, and the format is then undefined.
  const age = dateOfBirth ? getDisplayAge(dateOfBirth, getSetting?.<AgeDisplayFormat>('ageDisplayFormat')) : '';
  // The translation is looked up by the village's id, with the stored name as fallback; no village
  // gives "".
  const villageName = village
    ? getReferenceDataTranslation({ value: village.id, category: 'village', fallback: village.name })
    : '';
  return (
    <RowView testID="patient-tile" width="100%" background={theme.colors.BACKGROUND_GREY} paddingTop={height(2)} paddingBottom={height(2)} alignItems="center">
      <StyledView marginLeft={20}>
        <UserAvatar displayName={name} sex={sex} size={height(4.86)} />
      </StyledView>
      <StyledView marginLeft={10} flex={1}>
        {/* A long name is cut to two lines, so a row keeps to its place in the list. */}
        <StyledText testID="patient-tile-name" fontWeight={700} color={theme.colors.TEXT_SUPER_DARK} fontSize={height(1.822)} numberOfLines={2}>
          {name}
        </StyledText>
        <StyledText testID="patient-tile-details" marginTop={1} textAlign="left" fontWeight={500} color={theme.colors.TEXT_MID} fontSize={height(1.57)}>
          {patientTileLine({ displayId, sex, age, village: villageName })}
        </StyledText>
      </StyledView>
    </RowView>
  );
}
