/*
 * Draws the header with the search field over two tabs, and turns a scanned code into a search.
 * Typing in the header writes to the form around the stack, and the All patients tab reads it from
 * there. A scan closes the modal, then either shows a toast or puts the parsed id in the same form
 * field, clears the filters and moves to All patients. Local state holds whether the scanner and
 * the toast are showing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFormikContext } from 'formik';
import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { parseScannedDisplayId } from '../../../../../utils/parseScannedDisplayId';
import { PatientFromRoute } from '../../../../constants/patient';
import { ErrorToast } from '../../../components/ErrorToast';
import { Field } from '../../../components/Forms';
import { ArrowLeftIcon } from '../../../components/Icons/ArrowLeftIcon';
import { QRCodeIcon } from '../../../components/Icons/QRCodeIcon';
import { SearchInput } from '../../../components/SearchInput';
import { TopTabNavigator, TopTabScreen } from '../../../components/TopTabNavigator';
import { TranslatedText } from '../../../components/Translations';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { RecentViewedScreen, ViewAllScreen, useClearFilterFields } from './index';
import type { SearchFormValues } from './PatientFilterScreen/filterFields';
import { QRCodeScannerModal } from './QRCodeScanner/QRCodeScannerModal';

export interface SearchPatientHeaderProps {
  onGoBack: () => void;
  onOpenScanner: () => void;
}

/**
 * The field is bound to the form by the name search, so this must be drawn inside the form; the
 * text does not pass through the props.
 */
export function SearchPatientHeader({ onGoBack, onOpenScanner }: SearchPatientHeaderProps) {
  const { getTranslation } = useTranslation();
  const arrowSize = screenPercentageToDP(2.43, Orientation.Height);
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: theme.colors.PRIMARY_MAIN }}>
      <RowView height={90} alignItems="center" paddingLeft={16} paddingRight={16} background={theme.colors.PRIMARY_MAIN}>
        <Pressable onPress={onGoBack} hitSlop={20} accessibilityRole="button" testID="search-back">
          <ArrowLeftIcon size={arrowSize} />
        </Pressable>
        <StyledView flex={1} marginLeft={16}>
          <Field
            component={SearchInput}
            name="search"
            placeholder={getTranslation('patient.search.placeholder', 'Search for patients')}
          />
        </StyledView>
        <Pressable
          onPress={onOpenScanner}
          accessibilityRole="button"
          accessibilityLabel={getTranslation('general.action.scanQRCode', 'Scan QR code')}
          style={{
            marginLeft: 8,
            width: 44,
            height: 44,
            borderRadius: 22,
            borderWidth: 1.5,
            borderColor: theme.colors.WHITE,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <QRCodeIcon size={24} />
        </Pressable>
      </RowView>
    </SafeAreaView>
  );
}

export interface DumbSearchPatientTabsProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * ALL_PATIENT opens on All patients; undefined and the other values open on Recently viewed.
   */
  routingFrom?: PatientFromRoute;
}

export function DumbSearchPatientTabs({ navigation, routingFrom, setSelectedPatient }: DumbSearchPatientTabsProps) {
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const { setFieldValue } = useFormikContext<SearchFormValues>();
  const clearFilterFields = useClearFilterFields();
  const [scannerOpen, setScannerOpen] = useState(false);
  const [toastShown, setToastShown] = useState(false);
  // Chosen once, when the tabs first show.
  const [initialRouteName] = useState(() =>
    routingFrom === PatientFromRoute.ALL_PATIENT
      ? Routes.HomeStack.SearchPatientStack.SearchPatientTabs.ViewAll
      : Routes.HomeStack.SearchPatientStack.SearchPatientTabs.RecentViewed,
  );

  const onGoBack = useCallback(() => {
    // Leaving the search also drops the selected patient, so the home screen is reached with none.
    setSelectedPatient(null);
    navigation.navigate(Routes.HomeStack.HomeTabs.Home);
  }, [navigation, setSelectedPatient]);

  const onOpenScanner = useCallback(() => {
    // Without this, the message from an earlier bad scan would still be up when the new scan ends.
    setToastShown(false);
    setScannerOpen(true);
  }, []);

  // A steady callback matters here: the modal's back button effect depends on onClose and would
  // subscribe again whenever a redraw brought a new one.
  const onCloseScanner = useCallback(() => setScannerOpen(false), []);
  const onCloseToast = useCallback(() => setToastShown(false), []);

  // A scanned text is only ever search text: it is never opened or run.
  const onScan = useCallback(
    (text: string) => {
      // Closing comes first for good and bad codes alike. It unmounts the scanner, so the next
      // opening starts with a camera that has reported nothing yet.
      setScannerOpen(false);
      // The pattern comes from the settings; when getSetting is absent the parser gets undefined
      // in its place.
      const displayId = parseScannedDisplayId(text, getSetting?.<string>('fields.displayId.pattern'));
      if (displayId === null) {
        // On a rejected text the search field, the filters and the tab stay as they were.
        setToastShown(true);
        return;
      }
      // The third argument, false, skips validation for this change. The returned promise is not
      // awaited, so the steps below run straight on.
      void setFieldValue('search', displayId, false);
      // Old filters could hide the scanned patient: with sex still on Male, the id of a woman
      // would find nobody.
      clearFilterFields();
      // Naming the tab inside Index brings All patients forward even when the scan began on
      // Recently viewed, which does not use the search text.
      navigation.navigate(Routes.HomeStack.SearchPatientStack.SearchPatientTabs.Index, {
        screen: Routes.HomeStack.SearchPatientStack.SearchPatientTabs.ViewAll,
      });
    },
    [getSetting, setFieldValue, clearFilterFields, navigation],
  );

  return (
    <StyledView flex={1}>
      <SearchPatientHeader onGoBack={onGoBack} onOpenScanner={onOpenScanner} />
      <TopTabNavigator initialRouteName={initialRouteName}>
        <TopTabScreen
          name={Routes.HomeStack.SearchPatientStack.SearchPatientTabs.RecentViewed}
          component={RecentViewedScreen}
          options={{ tabBarLabel: getTranslation('patient.recentlyViewedTab.title', 'Recently viewed') }}
        />
        <TopTabScreen
          name={Routes.HomeStack.SearchPatientStack.SearchPatientTabs.ViewAll}
          component={ViewAllScreen}
          options={{ tabBarLabel: getTranslation('patient.allPatient.title', 'All patients') }}
        />
      </TopTabNavigator>
      {scannerOpen ? <QRCodeScannerModal onClose={onCloseScanner} onScan={onScan} /> : null}
      {toastShown ? (
        <ErrorToast
          message={<TranslatedText stringId="modal.qrScanner.invalidCodeErrorMessage" fallback="Not a valid QR code" />}
          onClose={onCloseToast}
        />
      ) : null}
    </StyledView>
  );
}

/**
 * The stack passes navigation and routingFrom; setSelectedPatient comes from withPatient.
 */
export const SearchPatientTabs = withPatient(DumbSearchPatientTabs);
