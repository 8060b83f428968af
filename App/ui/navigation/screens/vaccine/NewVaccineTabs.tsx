/*
 * Draws the screen on which a vaccine dose is recorded or edited: a header above two tabs, one for
 * a given dose and one for a dose not given. Both tabs render the same component and differ in the
 * status handed to them as an initial param. A submit goes from the form through saveVaccine to
 * the invalidation of the patient's detail query, and only then leaves the screen. An edit returns
 * to the vaccine card with the saved values, a new record to the vaccine table. Saving uses the
 * patient from withPatient, while the header shows the one in the route params.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { VaccineStatus } from '../../../../constants/vaccine';
import { alert } from '../../../../platform/alert';
import { ArrowLeftIcon, GivenOnTimeIcon, NotGivenIcon, ScheduledVaccineIcon } from '../../../components/Icons';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedReferenceData, useTranslation } from '../../../components/Translations';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { authUserSelector } from '../../../store/selectors';
import { theme } from '../../../styled/theme';
import { returnToVaccineTable } from '../../navigationHelpers';
import { saveVaccine } from './saveVaccine';
import { readLocalDateText } from './vaccineStatus';
import { VaccineForm, type VaccineFormValues } from './VaccineForm';
import type { VaccineParam } from './vaccineParam';

/**
 * Derived from the helper's first parameter, so the object held here fits the call to
 * returnToVaccineTable without a cast.
 */
type Navigation = Parameters<typeof returnToVaccineTable>[0];

interface StackLike {
  popTo(name: string, params: object, options: { merge: boolean }): void;
}

interface PatientParam {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * A missing name part becomes empty text instead of the word "null": with no first name and the
 * last name "Tui", the line reads " Tui".
 */
export function NewVaccineHeader({ navigation, vaccine, patient }: { navigation: Navigation; vaccine: VaccineParam; patient: PatientParam }) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: theme.colors.PRIMARY_MAIN }}>
      <View style={{ height: screenPercentageToDP(12.01, Orientation.Height), justifyContent: 'center', alignItems: 'center' }}>
        <Pressable onPress={() => navigation.goBack()} accessibilityLabel="back" style={{ position: 'absolute', left: 16 }}>
          <ArrowLeftIcon size={screenPercentageToDP(2.43, Orientation.Height)} />
        </Pressable>
        <Text style={{ color: theme.colors.WHITE }}>{`${patient.firstName ?? ''} ${patient.lastName ?? ''}`}</Text>
        <Text style={{ color: theme.colors.WHITE, fontWeight: 'bold' }}>
          <TranslatedReferenceData category="scheduledVaccine" value={vaccine.scheduledVaccineId} fallback={vaccine.scheduledVaccineLabel ?? ''} />
        </Text>
        <Text style={{ color: theme.colors.WHITE }}>{vaccine.doseLabel}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Only the focused tab uses its own icon and color; the other one falls back to the scheduled icon
 * and the soft text color.
 */
export function VaccineTabLabel({ title, color, icon: Icon, focused }: { title: string; color: string; icon: typeof GivenOnTimeIcon; focused: boolean }) {
  const size = screenPercentageToDP(2.5, Orientation.Height);
  return (
    <View style={{ height: screenPercentageToDP(7.36, Orientation.Height), alignItems: 'center', justifyContent: 'center' }}>
      {focused ? <Icon size={size} /> : <ScheduledVaccineIcon size={size} />}
      <Text style={{ color: focused ? color : theme.colors.TEXT_SOFT, fontSize: screenPercentageToDP(1.57, Orientation.Height) }}>{title}</Text>
    </View>
  );
}

/**
 * The status in the params belongs to the tab, not to the entry: it differs from vaccine.status
 * when a dose stored as GIVEN is edited on the "Not given" tab.
 */
export interface NewVaccineTabProps extends WithPatientProps {
  route: { params: { vaccine: VaccineParam; status: string } };
  navigation: Navigation;
}

// Form values of an edited dose: the entry's fields overlaid by the record's.
export function initialValuesFor(vaccine: VaccineParam): VaccineFormValues {
  const record = (vaccine.administeredVaccine ?? {}) as Record<string, unknown>;
  // The later spread wins on each shared key, even when the record holds null there. The merged id
  // is therefore the record's whenever it has one, no longer the entry's.
  const merged: VaccineFormValues = { ...vaccine, ...record };
  // Restored from the entry, because a record with a scheduledVaccineId of its own, even a null
  // one, has just replaced it.
  merged.scheduledVaccineId = vaccine.scheduledVaccineId;
  if (typeof record.date === 'string' && record.date !== '') {
    merged.date = readLocalDateText(record.date) ?? null;
  } else {
    // Also clears a date that the spread copied from the entry, so a dose without a recorded date
    // starts with none.
    merged.date = null;
  }
  return merged;
}

export function NewVaccineTabComponent({ route, navigation, selectedPatient }: NewVaccineTabProps) {
  const { vaccine, status } = route.params;
  const user = useSelector(authUserSelector);
  const queryClient = useQueryClient();
  const { getTranslation } = useTranslation();
  // A ref changes at once, whereas state would keep its old value until the next render and let a
  // quick second tap through. Each mounted tab has its own.
  const saving = useRef(false);
  // The fallback sits inside String() because String(undefined) would yield the text "undefined"
  // as an id.
  const patientId = String(selectedPatient?.id ?? '');
  // Set only when the entry already has a record. It supplies editedId for the save and decides
  // where the screen goes afterwards.
  const editedRecord = vaccine.administeredVaccine as { id?: string } | undefined;

  const onSubmit = useCallback(
    async (values: VaccineFormValues) => {
      if (saving.current) return;
      saving.current = true;
      try {
        const saved = await saveVaccine({
          values,
          status,
          editedId: editedRecord?.id ?? null,
          patientId,
          userId: String(user?.id ?? ''),
        });
        // Must follow the save, so that a refetch reads the stored dose. Awaiting it also keeps
        // the guard set and delays the navigation until the refetch of active queries settles. A
        // failed save jumps to the catch and skips both.
        await queryClient.invalidateQueries({ queryKey: patientKeys.detail(patientId) });
        if (editedRecord) {
          // The card lies in the stack above the tabs navigator: pop back to it.
          const stack = (navigation.getParent() ?? navigation) as unknown as StackLike;
          // Popping back alone would leave the card with its old params, so the entry is rebuilt
          // from the saved record. Reason, location and department are added because VaccineCard
          // reads them as objects, not ids. The status is copied to the entry as well, since the
          // card chooses its rows by it. With merge set, the other params of that route are kept.
          stack.popTo(
            Routes.HomeStack.VaccineStack.VaccineModalScreen,
            {
              vaccine: {
                ...vaccine,
                scheduledVaccine: values.scheduledVaccine,
                administeredVaccine: {
                  ...saved.record,
                  notGivenReason: saved.notGivenReason,
                  location: saved.location,
                  department: saved.department,
                  locationId: values.locationId,
                  departmentId: values.departmentId,
                  scheduledVaccine: values.scheduledVaccine,
                },
                status: saved.record.status,
              },
            },
            { merge: true },
          );
        } else {
          returnToVaccineTable(navigation);
        }
      } catch (error) {
        // The form stays open with its values; say why nothing was saved.
        alert.alert(
          getTranslation('general.error.unexpected.title', 'Something went wrong'),
          error instanceof Error ? error.message : String(error),
        );
      } finally {
        // Runs after success and failure alike; without it, one failed save would make the guard
        // drop each later submit from this tab.
        saving.current = false;
      }
    },
    [status, editedRecord, patientId, user, queryClient, navigation, vaccine, getTranslation],
  );

  return (
    <VaccineForm
      initialValues={initialValuesFor(vaccine)}
      status={status}
      patientId={patientId}
      onSubmit={onSubmit}
      onCancel={() => navigation.goBack()}
    />
  );
}

export const NewVaccineTab = withPatient(NewVaccineTabComponent);

const TAB_ROUTES = Routes.HomeStack.VaccineStack.NewVaccineTabs;

export function VaccineTabNavigator({ vaccine, component }: { vaccine: VaccineParam; component: typeof NewVaccineTab }) {
  const { width } = useWindowDimensions();
  // The tab fixes the status that will be saved: the form's values pass through onSubmit
  // unchanged, and the status travels beside them.
  const tabs = [
    { name: TAB_ROUTES.GivenOnTimeTab, status: VaccineStatus.GIVEN, title: 'Given', color: theme.colors.SAFE, icon: GivenOnTimeIcon },
    { name: TAB_ROUTES.NotTakeTab, status: VaccineStatus.NOT_GIVEN, title: 'Not given', color: theme.colors.PRIMARY_MAIN, icon: NotGivenIcon },
  ];
  // Only NOT_GIVEN opens the second tab; a SCHEDULED entry, like a GIVEN one, starts on the first.
  // With backBehavior "none", going back leaves the tabs instead of returning to the tab viewed
  // before. The window width gives the pager a size before its first layout.
  return (
    <TopTabNavigator
      initialRouteName={vaccine.status === VaccineStatus.NOT_GIVEN ? TAB_ROUTES.NotTakeTab : TAB_ROUTES.GivenOnTimeTab}
      backBehavior="none"
      initialLayout={{ width }}
      screenOptions={{ tabBarStyle: { backgroundColor: theme.colors.WHITE }, tabBarInactiveTintColor: theme.colors.TEXT_SOFT }}
    >
      {tabs.map((tab) => (
        <TopTabScreen
          key={tab.name}
          name={tab.name}
          component={component as never}
          initialParams={{ vaccine, status: tab.status }}
          options={{
            tabBarActiveTintColor: tab.color,
            tabBarIndicatorStyle: { backgroundColor: tab.color },
            tabBarLabel: ({ focused }) => <VaccineTabLabel title={tab.title} color={tab.color} icon={tab.icon} focused={focused} />,
            // A drawn label names no tab: without this a screen reader reads the route.
            tabBarAccessibilityLabel: tab.title,
          }}
        />
      ))}
    </TopTabNavigator>
  );
}

export interface NewVaccineTabsProps {
  route: { params: { vaccine: VaccineParam; patient: PatientParam } };
  navigation: Navigation;
}

/**
 * One vaccine entry feeds both parts: the header takes its title and dose label, the tabs their
 * starting tab and form values.
 */
export function NewVaccineTabs({ route, navigation }: NewVaccineTabsProps) {
  const { vaccine, patient } = route.params;
  return (
    <View style={{ flex: 1 }}>
      <NewVaccineHeader navigation={navigation} vaccine={vaccine} patient={patient} />
      <VaccineTabNavigator vaccine={vaccine} component={NewVaccineTab} />
    </View>
  );
}
