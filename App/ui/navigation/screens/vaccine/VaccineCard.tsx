/*
 * Draws a read-only card for one vaccine dose: a header with close and edit buttons, a status
 * strip, and a list of labelled rows. NOT_GIVEN selects the list with a reason and a supervising
 * clinician; any other status gets the one with batch, injection site and giver. Both lists take
 * their shared values from useCommonRows and hand them to RowField, which decides how an empty
 * value looks. The card keeps no state and saves nothing, leaving closing and editing to its
 * caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { INJECTION_SITE_LABELS } from '../../../../../constants/vaccines';
import { VaccineStatus } from '../../../../constants/vaccine';
import { CrossIcon } from '../../../components/Icons';
import { TranslatedEnum, TranslatedReferenceData, TranslatedText } from '../../../components/Translations';
import { VaccineStatusCells } from '../../../helpers/VaccineStatusCells';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { theme } from '../../../styled/theme';
import type { VaccineParam } from './vaccineParam';

/**
 * Day first with a four-digit year: 5 March 2024 shows as 05/03/2024.
 */
const DDMMYY = 'dd/MM/yyyy';

/**
 * The id looks up the translation and the name is its fallback; either may be absent.
 */
interface Named {
  id?: string;
  name?: string | null;
}

/**
 * A relation can be a loaded object, a plain string or absent, so it has to go through
 * objectOrNull before a field of it is read.
 */
export interface CardRecord {
  [field: string]: unknown;
  date?: string | null;
  batch?: string | null;
  injectionSite?: string | null;
  givenElsewhere?: boolean | null;
  givenBy?: string | null;
  scheduledVaccine?: { doseLabel?: string | null } | string | null;
  notGivenReason?: Named | string | null;
  location?: (Named & { locationGroup?: Named | null }) | string | null;
  department?: Named | string | null;
  encounter?: { examiner?: { displayName?: string | null } | null } | string | null;
}

/**
 * Treats a relation held as text like a missing one: "loc-1" gives null, while { id: "loc-1" }
 * comes back as it is. The truthiness test is needed because typeof null is also "object".
 */
const objectOrNull = <T,>(value: T | string | null | undefined): T | null =>
  value && typeof value === 'object' ? value : null;

export function RowField({ label, value }: { label: ReactNode; value?: ReactNode }) {
  // Just these three values become "-". A 0 is shown as 0, and an element counts as a value even
  // if it renders nothing.
  const shown = value === undefined || value === null || value === '' ? '-' : value;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', minHeight: 50, alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: theme.colors.BOX_OUTLINE }}>
      <Text style={{ width: screenPercentageToDP(48, Orientation.Width), color: theme.colors.TEXT_DARK }}>{label}</Text>
      <Text style={{ width: screenPercentageToDP(42, Orientation.Width), fontWeight: 'bold', color: theme.colors.TEXT_SUPER_DARK }}>
        {shown}
      </Text>
    </View>
  );
}

// A reference that is missing shows nothing rather than "-".
function reference(category: string, row: Named | null | undefined): ReactNode {
  // The empty fragment passes RowField's test as a value and leaves the row blank; returning null
  // here would bring back the "-".
  return row ? <TranslatedReferenceData category={category} value={row.id} fallback={row.name ?? ''} /> : <></>;
}

/**
 * Calls a hook itself, so both field lists must call it unconditionally at their top. A missing
 * date, schedule or examiner comes out as undefined or null and ends as "-", while the three
 * places are elements and end blank.
 */
function useCommonRows(record: CardRecord) {
  const { formatStringDate } = useDateFormatter();
  // The area hangs off the location, so a location that is only a string blanks both rows.
  const location = objectOrNull(record.location);
  return {
    date: record.date ? formatStringDate(record.date, DDMMYY) : undefined,
    schedule: objectOrNull(record.scheduledVaccine)?.doseLabel,
    area: reference('locationGroup', location?.locationGroup),
    location: reference('location', location),
    department: reference('department', objectOrNull(record.department)),
    recordedBy: objectOrNull(record.encounter)?.examiner?.displayName,
  };
}

/**
 * Serves SCHEDULED too, where the record is usually absent. An empty record gives five "-" rows
 * (date, schedule, batch, given by, recorded by), "Unknown" for the site and three blank places.
 */
export function GivenOnTimeFields({ administeredVaccine }: { administeredVaccine: CardRecord }) {
  const rows = useCommonRows(administeredVaccine);
  // When givenElsewhere is set, givenBy holds a country: its row is relabelled and the three place
  // rows are dropped. A null or missing flag counts as given here. An injection site that is null
  // or empty reads "Unknown" and so never reaches the "-" of RowField.
  const { givenElsewhere, batch, injectionSite, givenBy } = administeredVaccine;
  return (
    <View>
      <RowField label={<TranslatedText stringId="vaccine.form.dateGiven.label" fallback="Date given" />} value={rows.date} />
      <RowField label={<TranslatedText stringId="vaccine.form.schedule.label" fallback="Schedule" />} value={rows.schedule} />
      <RowField label={<TranslatedText stringId="vaccine.form.batchNumberShorthand.label" fallback="Batch No." />} value={batch} />
      <RowField
        label={<TranslatedText stringId="vaccine.form.injectionSite.label" fallback="Injection site" />}
        value={
          injectionSite ? (
            <TranslatedEnum value={injectionSite} enumValues={INJECTION_SITE_LABELS} />
          ) : (
            <TranslatedText stringId="general.fallback.unknown" fallback="Unknown" />
          )
        }
      />
      {!givenElsewhere && (
        <>
          <RowField label={<TranslatedText stringId="general.form.area.label" fallback="Area" />} value={rows.area} />
          <RowField label={<TranslatedText stringId="general.form.location.label" fallback="Location" />} value={rows.location} />
          <RowField label={<TranslatedText stringId="general.form.department.label" fallback="Department" />} value={rows.department} />
        </>
      )}
      <RowField
        label={
          givenElsewhere ? (
            <TranslatedText stringId="vaccine.form.country.label" fallback="Country" />
          ) : (
            <TranslatedText stringId="vaccine.form.givenBy.label" fallback="Given by" />
          )
        }
        value={givenBy}
      />
      <RowField label={<TranslatedText stringId="vaccine.form.recordedBy.label" fallback="Recorded by" />} value={rows.recordedBy} />
    </View>
  );
}

/**
 * Does not look at givenElsewhere, so the place rows are always present. The clinician comes from
 * the same givenBy field that the other list labels as giver or country. A missing reason leaves
 * its row blank, as it goes through reference, whereas a missing clinician shows "-".
 */
export function NotGivenFields({ administeredVaccine }: { administeredVaccine: CardRecord }) {
  const rows = useCommonRows(administeredVaccine);
  return (
    <View>
      <RowField label={<TranslatedText stringId="vaccine.form.dateRecorded.label" fallback="Date recorded" />} value={rows.date} />
      <RowField label={<TranslatedText stringId="vaccine.form.schedule.label" fallback="Schedule" />} value={rows.schedule} />
      <RowField
        label={<TranslatedText stringId="vaccine.form.notGivenReason.label" fallback="Reason" />}
        value={reference('vaccineNotGivenReason', objectOrNull(administeredVaccine.notGivenReason))}
      />
      <RowField label={<TranslatedText stringId="general.form.area.label" fallback="Area" />} value={rows.area} />
      <RowField label={<TranslatedText stringId="general.form.location.label" fallback="Location" />} value={rows.location} />
      <RowField label={<TranslatedText stringId="general.form.department.label" fallback="Department" />} value={rows.department} />
      <RowField
        label={<TranslatedText stringId="vaccine.form.supervisingClinician.label" fallback="Supervising clinician" />}
        value={administeredVaccine.givenBy}
      />
      <RowField label={<TranslatedText stringId="vaccine.form.recordedBy.label" fallback="Recorded by" />} value={rows.recordedBy} />
    </View>
  );
}

export function VaccineStatusHeader({ status }: { status: string }) {
  // The cast lets any string serve as a key, and its type then claims that a row is always found.
  // The optional chaining below must stay: an unknown status gives undefined, which draws no icon
  // and prints the status itself.
  const row = (VaccineStatusCells as Record<string, (typeof VaccineStatusCells)[keyof typeof VaccineStatusCells]>)[status];
  const Icon = row?.Icon;
  return (
    <View style={{ alignItems: 'center', paddingVertical: 10, borderBottomWidth: 4, borderColor: theme.colors.PRIMARY_MAIN }}>
      {Icon && <Icon size={20} fill={row.color} />}
      <Text style={{ textAlign: 'center', color: theme.colors.TEXT_SUPER_DARK }}>{row?.text ?? status}</Text>
    </View>
  );
}

export interface VaccineCardProps {
  vaccineData: VaccineParam;
  onCloseModal(): void;
  onEditDetails(): void;
}

export function VaccineCardHeader({ vaccineData, onCloseModal, onEditDetails }: VaccineCardProps) {
  // These are the two statuses that the edit tabs can save. For any other, such as SCHEDULED, the
  // header offers only the close button.
  const editable = vaccineData.status === VaccineStatus.GIVEN || vaccineData.status === VaccineStatus.NOT_GIVEN;
  // The two titles use different ids: scheduledVaccineId is looked up as a scheduled vaccine, the
  // entry's own id as a drug. The entry must therefore keep its id and not take over that of the
  // administered record.
  return (
    <View style={{ height: screenPercentageToDP(15.79, Orientation.Height), backgroundColor: theme.colors.PRIMARY_MAIN, padding: 16 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Pressable onPress={onCloseModal} accessibilityLabel="close" accessibilityRole="button">
          <CrossIcon size={screenPercentageToDP(2.18, Orientation.Height)} />
        </Pressable>
        {editable && (
          <Pressable onPress={onEditDetails} accessibilityRole="button">
            <Text style={{ color: theme.colors.WHITE, textDecorationLine: 'underline' }}>Edit Details</Text>
          </Pressable>
        )}
      </View>
      <Text style={{ color: theme.colors.WHITE, fontWeight: 'bold', marginTop: 10 }}>
        <TranslatedReferenceData category="scheduledVaccine" value={vaccineData.scheduledVaccineId} fallback={vaccineData.scheduledVaccineLabel ?? ''} />
      </Text>
      <Text style={{ color: theme.colors.WHITE }}>
        <TranslatedReferenceData category="drug" value={vaccineData.id} fallback={vaccineData.name ?? ''} />
      </Text>
    </View>
  );
}

/**
 * The status is read from the entry, not from the record inside it, so a caller that swaps
 * administeredVaccine must update both, as the edit path in NewVaccineTabComponent does. An entry
 * without a record still renders, because the empty object gives the field lists something to read
 * from.
 */
export function VaccineCard({ vaccineData, onCloseModal, onEditDetails }: VaccineCardProps) {
  const record = (vaccineData.administeredVaccine ?? {}) as CardRecord;
  return (
    <View>
      <VaccineCardHeader vaccineData={vaccineData} onCloseModal={onCloseModal} onEditDetails={onEditDetails} />
      <VaccineStatusHeader status={vaccineData.status} />
      {vaccineData.status === VaccineStatus.NOT_GIVEN ? (
        <NotGivenFields administeredVaccine={record} />
      ) : (
        <GivenOnTimeFields administeredVaccine={record} />
      )}
    </View>
  );
}
