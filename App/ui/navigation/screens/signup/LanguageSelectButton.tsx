/*
 * Shows the language in use on a button that leads to the language list, reading both the current
 * code and the options from the translation context. It keeps no state of its own, so a language
 * chosen elsewhere appears here on the next render.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ArrowDownIcon } from '../../../components/Icons/ArrowDownIcon';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledText, StyledTouchableOpacity } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { countryFlag } from './countryFlag';

// The current language; opens the list of languages. Shown only when there is a choice.
export function LanguageSelectButton({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { language, languageOptions } = useTranslation();
  // Covers options that have not arrived as well as a single language; in both cases the button
  // takes no space.
  if (!languageOptions || languageOptions.length < 2) return null;
  // The current code may be absent from the options; the button then shows just its caption and
  // arrow and still opens the list.
  const current = languageOptions.find((option) => option.languageCode === language);
  // A flag can be missing while the label is known, so the two are drawn independently.
  const flag = current ? countryFlag(current.countryCode) : null;
  return (
    <StyledTouchableOpacity
      width={screenPercentageToDP(30, Orientation.Width)}
      style={{ borderBottomWidth: 1, borderBottomColor: theme.colors.WHITE }}
      onPress={() => navigation.navigate(Routes.SignUpStack.LanguageSelect)}
      testID="language-select-button"
    >
      <StyledText fontSize={11} color={theme.colors.TEXT_SOFT}>
        Language
      </StyledText>
      <RowView justifyContent="space-between" alignItems="center">
        {current && flag && <StyledText fontSize={22}>{flag}</StyledText>}
        {current && <StyledText color={theme.colors.WHITE}>{current.label}</StyledText>}
        <ArrowDownIcon size={20} fill={theme.colors.WHITE} />
      </RowView>
    </StyledTouchableOpacity>
  );
}
