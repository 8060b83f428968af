/*
 * Turns the selected patient, the settings and the user's permissions into the rows, tiles and
 * callbacks of the patient page, and leaves the drawing to a separate component. The patient's
 * issues are read by id, and an effect raises a dialog from them once the page is in focus. Going
 * back depends on the origin in the route params and also ends the selection. A failed read
 * replaces the whole page with the error screen.
 */
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { alert } from '../../../../../platform/alert';
import { ErrorScreen } from '../../../../components/ErrorScreen';
import { TranslatedText } from '../../../../components/Translations';
import { useTranslation } from '../../../../components/Translations/TranslationContext';
import { useAuth } from '../../../../contexts/AuthContext';
import { useSettings } from '../../../../contexts/SettingsContext';
import { withPatient, type WithPatientProps } from '../../../../contexts/withPatient';
import { theme } from '../../../../styled/theme';
import { useStatusBarStyle } from '../../../../hooks/useStatusBarStyle';
import { usePatientIssuesQuery } from '../../../../hooks/usePatientIssuesQuery';
import { DumbPatientHomeScreen } from './DumbPatientHomeScreen';
import { backTarget, buildMenuRows, buildTiles, patientWarningsMessage } from './patientHomeRules';

export interface PatientHomeContainerProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params?: { from?: string } };
}

const LAYOUT_SETTING = 'layouts.mobilePatientModules';

// Builds the patient home's rows, tiles and way back, and shows the patient's
// warnings once per page.
export function PatientHomeContainer({ navigation, route, selectedPatient, setSelectedPatient }: PatientHomeContainerProps) {
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  const { getSetting } = useSettings();
  const { ability } = useAuth();
  const { getTranslation } = useTranslation();
  const isFocused = useIsFocused();
  // Hooks cannot be skipped, so a missing patient or an id that is not text becomes an empty id,
  // which the warning effect ignores.
  const patientId = typeof selectedPatient?.id === 'string' ? selectedPatient.id : '';
  const { data: issues, error } = usePatientIssuesQuery(patientId);
  // A ref, so setting it causes no new render. It lives as long as the mounted page: a return from
  // a feature keeps it, a new opening starts at null.
  const alertedFor = useRef<string | null>(null);
  const layout = getSetting?.(LAYOUT_SETTING);

  const patientMenuButtons = useMemo(
    () =>
      buildMenuRows(layout, ability).map(({ key, stringId, fallback, route: target }) => ({
        key,
        title: <TranslatedText stringId={stringId} fallback={fallback} />,
        onPress: () => navigation.navigate(target),
      })),
    [layout, ability, navigation],
  );

  // Unlike the rows, the tiles depend on the layout alone and not on the user's permissions.
  const visitTypeButtons = useMemo(
    () =>
      buildTiles(layout).map(({ key, Icon, stringId, fallback, route: target }) => ({
        key,
        Icon,
        title: <TranslatedText stringId={stringId} fallback={fallback} />,
        onPress: () => navigation.navigate(target),
      })),
    [layout, navigation],
  );

  const from = route.params?.from;
  const navigateToSearchPatients = useCallback(() => {
    const { name, params } = backTarget(from);
    // The move is asked for while the patient is still selected; once the selection is null this
    // component draws nothing.
    navigation.navigate(name, params);
    setSelectedPatient(null);
  }, [from, navigation, setSelectedPatient]);

  useEffect(() => {
    // Leaving early loses nothing: focus and issues are dependencies, so the effect runs again
    // when the page is shown or the read completes.
    if (!isFocused || patientId === '' || alertedFor.current === patientId || !issues) return;
    const message = patientWarningsMessage(issues);
    // Returns before the patient is marked as alerted, so a warning that arrives later still gets
    // its dialog.
    if (message === null) return;
    alertedFor.current = patientId;
    alert.alert(getTranslation('patient.warning.title', 'Patient warnings'), message);
  }, [isFocused, patientId, issues, getTranslation]);

  // Checked after all hooks have run, and before the patient, so a failed read is shown in either
  // case.
  if (error) return <ErrorScreen error={error} />;
  if (!selectedPatient) return null;

  return (
    <DumbPatientHomeScreen
      selectedPatient={selectedPatient}
      patientMenuButtons={patientMenuButtons}
      visitTypeButtons={visitTypeButtons}
      navigateToSearchPatients={navigateToSearchPatients}
    />
  );
}

export const PatientHome = withPatient(PatientHomeContainer);
