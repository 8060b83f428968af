/*
 * Draws the card that starts the registration of a new patient, and the band that decides whether
 * to show it. On each render the band reads the features.registerNewPatient setting, reduces it to
 * a boolean and mounts the card only when that is true. A press on the card navigates to the
 * registration stack.
 */
import { useNavigation } from '@react-navigation/native';
import { ProfileIcon } from '../../../components/Icons';
import { TranslatedText } from '../../../components/Translations';
import { useSettings } from '../../../contexts/SettingsContext';
import { Routes } from '../../../helpers/routes';
import { screenPercentageToDP, Orientation } from '../../../helpers/screen';
import { StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

const h = (value: number) => screenPercentageToDP(value, Orientation.Height);
const w = (value: number) => screenPercentageToDP(value, Orientation.Width);

// The server turns registration on with any value that counts as true.
export function registerNewPatientEnabled(setting: unknown): boolean {
  // Undefined, null, false and 0 leave registration off; a non-empty text turns it on, whatever it
  // says.
  return Boolean(setting);
}

// The card that opens the registration of a new patient.
export function RegisterPatientButton() {
  const navigation = useNavigation();
  // Both sides come from the same height-based number, which keeps the icon square on screens of
  // different proportions.
  const iconSide = h(6.92);
  return (
    <StyledTouchableOpacity
      testID="register-patient-button"
      onPress={() => navigation.navigate(Routes.HomeStack.RegisterPatientStack.Index as never)}
    >
      <StyledView
        background={theme.colors.WHITE}
        borderRadius={5}
        height={h(21.08)}
        width={w(40.79)}
        justifyContent="center"
        paddingLeft={w(4.86)}
      >
        <ProfileIcon style={{ width: iconSide, height: iconSide }} />
        <StyledText fontWeight="bold" color={theme.colors.TEXT_DARK} fontSize={h(2.18)} lineHeight={h(2.67)}>
          <TranslatedText stringId="patient.register.button" fallback={'Register\\nNew Patient'} />
        </StyledText>
      </StyledView>
    </StyledTouchableOpacity>
  );
}

// The grey band under the search pill, holding the card when the server allows
// registration on this device.
export function ConditionalRegisterPatientButton() {
  const { getSetting } = useSettings();
  // The optional call covers a settings context without getSetting: the result is then undefined
  // and the card stays off.
  const enabled = registerNewPatientEnabled(getSetting?.('features.registerNewPatient'));
  // The band is drawn in both cases and only its content depends on the setting, so its padding
  // and background remain when the card is absent.
  return (
    <StyledView
      testID="register-patient-band"
      background={theme.colors.BACKGROUND_GREY}
      paddingTop={h(4.86)}
      paddingBottom={h(3.03)}
      paddingLeft={w(4.86)}
    >
      {enabled ? <RegisterPatientButton /> : null}
    </StyledView>
  );
}
