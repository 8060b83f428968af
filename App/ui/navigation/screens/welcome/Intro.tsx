/*
 * Draws a single intro page from its route parameters, so the same component can serve several
 * steps. The step number picks the picture, sets the highlighted dot and decides whether the
 * Android back button is disabled. The greeting comes from the signed-in user in the store, while
 * heading and message arrive ready to render. Pressing the button navigates to the route named in
 * the parameters, so the order of the steps lives with the caller.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/Button';
import { AppIntro1Icon, AppIntro2Icon, AppIntro3Icon, type IconProps } from '../../../components/Icons';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useDisableAndroidBackButton } from '../../../hooks/useDisableAndroidBackButton';
import type { StateWithAuth } from '../../../store/authSlice';
import { authUserSelector } from '../../../store/selectors';
import { CenterView, StyledSafeAreaView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { StepMarker } from './StepMarker';

/**
 * Sizes below are percentages of the screen, so the layout scales with the device; margins written
 * as plain numbers do not.
 */
const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

/**
 * Position matters: step 1 takes index 0, step 2 index 1 and step 3 index 2. Reordering the list
 * changes which picture a step shows.
 */
const PICTURES: readonly ComponentType<IconProps>[] = [AppIntro1Icon, AppIntro2Icon, AppIntro3Icon];

// A step outside the three shows the first picture.
export const introPicture = (step: number): ComponentType<IconProps> => PICTURES[step - 1] ?? PICTURES[0];

export interface IntroParams {
  /**
   * Counted from 1. It also ends up in the button's id, so two steps sharing a number could not be
   * told apart there.
   */
  step: number;
  /**
   * May name a route of an enclosing navigator: `navigate` hands a name its own navigator doesn't
   * know up to the parent.
   */
  nextRoute: string;
  title: TextOrTranslated;
  message: TextOrTranslated;
}

/**
 * Asking for `navigate` alone lets a caller supply any object with that method instead of a full
 * navigation prop.
 */
export interface IntroProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params: IntroParams };
}

// One step of the welcome intro: greeting, picture, heading, message, the
// step marker and Next. The first step cannot be left backwards.
export function Intro({ navigation, route }: IntroProps) {
  const { step, nextRoute, title, message } = route.params;
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  // Called on each render with a flag rather than inside an `if`, because React hooks must run in
  // the same order every time.
  useDisableAndroidBackButton(step === 1);
  // The capital letter is required: JSX treats a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Picture = introPicture(step);
  return (
    <StyledSafeAreaView flex={1} background={theme.colors.PRIMARY_MAIN}>
      <CenterView flex={1} background={theme.colors.PRIMARY_MAIN}>
        <StyledText testID="intro-greeting" color={theme.colors.WHITE} fontWeight="bold" fontSize={height(2.55)}>
          <TranslatedText stringId="welcome.title" fallback="Welcome, :displayName!" replacements={{ displayName: user?.displayName ?? '' }} />
        </StyledText>
        <StyledView testID={`intro-picture-${PICTURES.indexOf(Picture) + 1}`} width={width(63.74)} height={height(19.68)} marginTop={20} marginBottom={20}>
          <Picture width="100%" height="100%" />
        </StyledView>
        <StyledText testID="intro-title" color={theme.colors.WHITE} fontWeight="bold" fontSize={height(2.18)}>
          {title}
        </StyledText>
        <StyledText
          testID="intro-message"
          color={theme.colors.WHITE}
          fontSize={height(1.94)}
          textAlign="center"
          marginLeft={width(12.16)}
          marginRight={width(12.16)}
          marginTop={10}
        >
          {message}
        </StyledText>
        <StepMarker step={step} />
        <Button
          id={`signin-skip-button-${step}`}
          outline
          borderColor={theme.colors.WHITE}
          textColor={theme.colors.WHITE}
          fontWeight={500}
          width={width(43.79)}
          marginTop={30}
          buttonText={<TranslatedText stringId="general.action.next" fallback="Next" />}
          onPress={() => navigation.navigate(nextRoute)}
        />
      </CenterView>
    </StyledSafeAreaView>
  );
}
