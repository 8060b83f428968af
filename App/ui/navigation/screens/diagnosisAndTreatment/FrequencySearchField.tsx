/*
 * Lets the user pick a medication frequency on a separate search screen and shows the choice on a
 * button. The outer component builds the suggester from the settings and the language, and the
 * inner one draws the field. The form holds only the frequency's value; the label is looked up
 * from it and kept in local state. A choice comes back through a callback passed in the route's
 * params.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Button } from '../../../components/Button';
import type { FrequencySearchModalParams } from '../../../components/FrequencySearchModal/FrequencySearchModalScreen';
import { FieldTitle } from '../../../components/Forms/FieldTitle';
import { TextFieldErrorMessage } from '../../../components/Forms/TextFieldErrorMessage';
import { SearchIcon } from '../../../components/Icons/SearchIcon';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { useSettings } from '../../../contexts/SettingsContext';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { buildFrequencyOptions, FrequencySuggester, type FrequenciesEnabled, type FrequencyOption } from './frequencyOptions';

export const FREQUENCIES_ENABLED_SETTING = 'medications.frequenciesEnabled';

export interface FrequencySearchFieldProps {
  /**
   * The stored frequency, not the text shown; the label is found through the suggester.
   */
  value?: string | null;
  onChange: (frequency: string) => void;
  label?: TextOrTranslated;
  error?: string | null;
  required?: boolean;
  labelColor?: string;
  labelFontSize?: number | string;
  fieldFontSize?: number | string;
  showSearchIcon?: boolean;
}

export interface FrequencySearchInputProps extends FrequencySearchFieldProps {
  /**
   * Should stay the same object between renders, because the label lookup runs again whenever it
   * changes.
   */
  suggester: FrequencySuggester;
}

// The drawn field: the chosen frequency's label, or "Select", on a button that
// opens the frequency search.
export function FrequencySearchInput({
  value,
  onChange,
  suggester,
  label,
  error,
  required = false,
  labelColor = theme.colors.TEXT_DARK,
  labelFontSize = 14,
  fieldFontSize = 14,
  showSearchIcon = false,
}: FrequencySearchInputProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getTranslation } = useTranslation();
  // Null stands for no label to show: the button then reads "Select" in the softer colour, with
  // the search icon if asked for.
  const [shownLabel, setShownLabel] = useState<string | null>(null);

  // The lookup is asynchronous, so its answer may come late. If the value goes from A to B before
  // A's answer arrives, the cleanup turns off A's flag and only B's label is set. The same flag
  // stops an update after unmounting.
  useEffect(() => {
    let live = true;
    // A value with no matching option clears the label, so the text of an earlier choice does not
    // linger.
    void suggester.fetchCurrentOption(value).then((option) => {
      if (live) setShownLabel(option ? option.label : null);
    });
    return () => {
      live = false;
    };
  }, [suggester, value]);

  const openModal = () => {
    const params: FrequencySearchModalParams<FrequencyOption> = {
      suggester,
      // The form gets only option.value. The label is set at once from the chosen option, without
      // waiting for the lookup that the changed value starts.
      callback: (option) => {
        onChange(option.value);
        setShownLabel(option.label);
      },
    };
    // The params carry a live suggester and a function, so this route cannot be saved or linked to
    // as plain data.
    navigation.navigate(Routes.Forms.FrequencySearchModal, params);
  };

  return (
    <StyledView width="100%" marginBottom={screenPercentageToDP(2.24, Orientation.Height)}>
      {label ? (
        <FieldTitle required={required} fontSize={labelFontSize} color={labelColor}>
          {label}
        </FieldTitle>
      ) : null}
      <Button
        id="frequencySearchField"
        onPress={openModal}
        backgroundColor={theme.colors.WHITE}
        height={screenPercentageToDP(6, Orientation.Height)}
        justifyContent="flex-start"
        borderRadius={3}
        borderWidth={1}
        borderColor={error ? theme.colors.ERROR : '#EBEBEB'}
        padding={screenPercentageToDP(3, Orientation.Width)}
      >
        {showSearchIcon && !shownLabel ? (
          <StyledView marginRight={5}>
            <SearchIcon fill={theme.colors.TEXT_SOFT} />
          </StyledView>
        ) : null}
        <StyledText fontWeight="400" fontSize={fieldFontSize} color={shownLabel ? theme.colors.TEXT_SUPER_DARK : theme.colors.TEXT_SOFT}>
          {shownLabel ?? getTranslation('general.action.select', 'Select')}
        </StyledText>
      </Button>
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}

// The form's frequency control: the offered frequencies follow the setting
// and the language, and a choice hands the form the frequency alone.
export function FrequencySearchField(props: FrequencySearchFieldProps) {
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  // getSetting may be absent, and enabled is then undefined; buildFrequencyOptions has to accept
  // that.
  const enabled = getSetting?.<FrequenciesEnabled>(FREQUENCIES_ENABLED_SETTING);
  // Rebuilt only when the language function or the setting changes. A new suggester also reruns
  // the label lookup in the input, so a frequency already chosen is shown in the new language.
  // This relies on getSetting returning the same object while the setting is unchanged.
  const suggester = useMemo(() => new FrequencySuggester(buildFrequencyOptions(getTranslation, enabled)), [getTranslation, enabled]);
  // The suggester comes after the spread, so nothing in props can replace it.
  return <FrequencySearchInput {...props} suggester={suggester} />;
}
