/*
 * Draws the sign-in screen around SignInForm and decides where to go once signing in has
 * succeeded. The form does the signing in and calls back; this component then picks the next route
 * from the linked facility and the first-time flag in the store. Links to the password reset and
 * the language choice leave through the same navigation object. A support button appears only when
 * localisation supplies an address for it.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { OrvaneComboMark } from '../../../components/Icons/OrvaneComboMark';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useFacility } from '../../../contexts/FacilityContext';
import { useLocalisation } from '../../../contexts/LocalisationContext';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { authSelector } from '../../../store/selectors';
import { CenterView, FullView, RowView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { LanguageSelectButton } from './LanguageSelectButton';
import { SignInForm } from './SignInForm';
import { SupportCentreButton } from './SupportCentreButton';

export interface SignInParams {
  signedOutFromInactivity?: boolean;
}

export interface SignInProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route?: Pick<RouteProp<ParamListBase>, 'params'>;
}

const styles = StyleSheet.create({ avoiding: { width: '100%', alignItems: 'center' } });

export function SignIn({ navigation, route }: SignInProps) {
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  const { getTranslation } = useTranslation();
  const { facilityId } = useFacility();
  const { getLocalisation } = useLocalisation();
  const { isFirstTime } = useSelector(authSelector);
  // Route and params can both be absent, so an empty object stands in and the flag falls back to
  // false. The cast checks nothing at run time.
  const { signedOutFromInactivity = false } = (route?.params ?? {}) as SignInParams;
  // getLocalisation may be undefined, and its result may be something other than a string. In both
  // cases the address becomes '', which hides the support button further down.
  const supportDesk = getLocalisation?.('supportDeskUrl');
  const supportDeskUrl = typeof supportDesk === 'string' ? supportDesk : '';

  // The missing facility is tested first, so a first-time user on an unlinked device goes to
  // SelectFacility and not home. With a facility, a first-time user enters the home stack at the
  // route it opens by default, while a returning one is sent straight to the tabs. Both values
  // come from the render that created this callback.
  const onSuccess = () => {
    if (!facilityId) navigation.navigate(Routes.SignUpStack.SelectFacility);
    else if (isFirstTime) navigation.navigate(Routes.HomeStack.Index);
    else navigation.navigate(Routes.HomeStack.Index, { screen: Routes.HomeStack.HomeTabs.Index });
  };

  // SignInForm uses initialErrorMessage only as the starting value of its state, so the inactivity
  // message appears when the form mounts and goes away at the next submit. A change to the route
  // param while the form stays mounted would not bring it back.
  return (
    <FullView background={theme.colors.PRIMARY_MAIN} justifyContent="space-between" testID="sign-in-screen">
      <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
        <CenterView width="100%" paddingLeft={20} paddingRight={20} paddingTop={40}>
          <OrvaneComboMark
            width={screenPercentageToDP(75, Orientation.Width)}
            height={screenPercentageToDP(7.29, Orientation.Height)}
          />
          <StyledText color={theme.colors.WHITE} fontWeight="bold" fontSize={30} marginTop={20}>
            <TranslatedText stringId="auth.action.login" fallback="Log in" />
          </StyledText>
          <StyledText color={theme.colors.WHITE} fontSize={14} marginBottom={20}>
            <TranslatedText stringId="login.subTitle" fallback="Enter your details below to log in" />
          </StyledText>
          <SignInForm
            initialErrorMessage={
              signedOutFromInactivity ? getTranslation('login.error.inactivityLogout', 'Logged out due to inactivity') : ''
            }
            onSuccess={onSuccess}
          />
          <StyledTouchableOpacity marginTop={16} onPress={() => navigation.navigate(Routes.SignUpStack.ResetPassword)}>
            <StyledText
              color={theme.colors.WHITE}
              textAlign="center"
              textDecorationLine="underline"
              fontSize={screenPercentageToDP(1.57, Orientation.Height)}
            >
              <TranslatedText stringId="login.action.forgotPassword" fallback="Forgot password?" />
            </StyledText>
          </StyledTouchableOpacity>
        </CenterView>
      </KeyboardAvoidingView>
      <RowView width="100%" padding={20} alignItems="flex-end">
        <StyledView>
          <LanguageSelectButton navigation={navigation} />
        </StyledView>
        {supportDeskUrl !== '' && <SupportCentreButton supportCentreUrl={supportDeskUrl} />}
      </RowView>
    </FullView>
  );
}
