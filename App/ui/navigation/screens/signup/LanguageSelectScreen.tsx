/*
 * Lists the available languages and applies the one pressed, then returns to the sign-in screen.
 * The translation context supplies the options with their loading status and stores the choice;
 * this screen only picks what to draw from them. A failed load replaces the entire screen, while
 * loading and an empty list are shown beneath the heading.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable } from 'react-native';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { ArrowLeftIcon } from '../../../components/Icons/ArrowLeftIcon';
import { Separator } from '../../../components/Separator';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import type { LanguageOption, LanguageOptionsStatus } from '../../../components/Translations/types';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { FullView, RowView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { countryFlag } from './countryFlag';

const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

/**
 * Kept outside the component, so each render passes the same object.
 */
const LANGUAGE_LIST_ERROR = { message: 'Problem loading language list' };

// Inset by padding: margins beside the full-width row would push it past the
// right edge, and a line of "auto" width inside a row draws nothing.
export function StyledSeparator() {
  return <Separator paddingLeft={width(4.86)} paddingRight={width(4.86)} testID="language-separator" />;
}

/**
 * Extends the option itself, so the list can spread an item straight into the button and add only
 * the handler.
 */
export interface LanguageOptionButtonProps extends LanguageOption {
  onPress(languageCode: string): void;
}

/**
 * Hands its own language code to the handler, which lets all rows share one function. The space
 * beside the label stays even when a country has no flag.
 */
export function LanguageOptionButton({ label, languageCode, countryCode, onPress }: LanguageOptionButtonProps) {
  const flag = countryFlag(countryCode);
  return (
    <Pressable
      onPress={() => onPress(languageCode)}
      role="button"
      testID={`language-option-${languageCode}`}
      style={({ pressed }) => ({
        width: '100%',
        height: height(6.5),
        paddingLeft: width(4.86),
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: pressed ? theme.colors.DEFAULT_OFF : 'transparent',
      })}
    >
      <StyledView marginRight={width(3.4)}>{flag && <StyledText fontSize={34}>{flag}</StyledText>}</StyledView>
      <StyledText flex={1} color={theme.colors.TEXT_SUPER_DARK} fontSize={height(2)}>
        {label}
      </StyledText>
    </Pressable>
  );
}

export interface LanguageOptionsProps {
  languageOptions?: LanguageOption[];
  languageOptionsStatus: LanguageOptionsStatus;
  onSelectLanguage(languageCode: string): void;
}

/**
 * Expects the error status to be dealt with by its caller; here it would fall through to the empty
 * message or the list.
 */
export function LanguageOptions({ languageOptions, languageOptionsStatus, onSelectLanguage }: LanguageOptionsProps) {
  // Tested before the options, because while they load they may still be undefined, which would
  // otherwise read as no languages.
  if (languageOptionsStatus === 'pending') {
    return <ActivityIndicator size="large" color={theme.colors.PRIMARY_MAIN} testID="language-options-loading" />;
  }
  if (!languageOptions || languageOptions.length === 0) {
    return (
      <StyledText color={theme.colors.TEXT_MID} fontSize={height(2)} textAlign="center">
        No languages currently available
      </StyledText>
    );
  }
  // Separators go between rows only, so the footer draws the one below the last: three languages
  // give two lines between them and one after. The language code is the row key and must be
  // unique.
  return (
    <FlatList
      data={languageOptions}
      keyExtractor={(option) => option.languageCode}
      ItemSeparatorComponent={StyledSeparator}
      ListFooterComponent={StyledSeparator}
      renderItem={({ item }) => <LanguageOptionButton {...item} onPress={onSelectLanguage} />}
    />
  );
}

export function LanguageSelectScreen({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { languageOptions, languageOptionsStatus, setLanguage } = useTranslation();
  // Returns before the heading is drawn, so the back arrow below is not part of the error view.
  if (languageOptionsStatus === 'error') return <ErrorScreen error={LANGUAGE_LIST_ERROR} />;

  // The language is set before leaving, and the result is not waited for. The back arrow goes to
  // the same screen without setting anything, so the current language stays.
  const choose = (languageCode: string) => {
    setLanguage(languageCode);
    navigation.navigate(Routes.SignUpStack.SignIn);
  };
  // The list is capped at 70 percent of the screen height; longer ones scroll inside it while the
  // heading stays in place.
  return (
    <FullView background={theme.colors.WHITE} testID="language-select-screen">
      <StyledView alignItems="flex-start" padding={width(4.86)}>
        <StyledTouchableOpacity onPress={() => navigation.navigate(Routes.SignUpStack.SignIn)} accessibilityLabel="Back" testID="language-select-back">
          <ArrowLeftIcon size={width(7.79)} fill={theme.colors.PRIMARY_MAIN} />
        </StyledTouchableOpacity>
        <StyledText color={theme.colors.TEXT_DARK} fontWeight="bold" fontSize={height(3.55)}>
          Choose language
        </StyledText>
      </StyledView>
      <Separator marginBottom={height(2.39)} />
      <RowView maxHeight={height(70)} width="100%">
        <StyledView flex={1}>
          <LanguageOptions
            languageOptions={languageOptions}
            languageOptionsStatus={languageOptionsStatus}
            onSelectLanguage={choose}
          />
        </StyledView>
      </RowView>
    </FullView>
  );
}
