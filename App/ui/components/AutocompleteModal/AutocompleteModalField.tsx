/*
 * Shows the label of a chosen record on a button and leads to a search screen for choosing
 * another. The value is an id held by the parent; its label is read through a cached query keyed
 * by suggester, value and language. A press passes onSelect to the modal route in its params, and
 * the tapped option comes back through it. That call hands the id to the parent and writes the
 * option to the cache, so the next render with the new value finds its label there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Routes } from '../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { autocompleteQueryOptions, type CurrentOptionSource, type OptionType } from '../../helpers/suggester';
import { StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { Button } from '../Button';
import { ReadOnlyField } from '../Forms/ReadOnlyField';
import { FieldTitle } from '../Forms/FieldTitle';
import { TextFieldErrorMessage } from '../Forms/TextFieldErrorMessage';
import { SearchIcon } from '../Icons/SearchIcon';
import { useTranslation } from '../Translations/TranslationContext';
import type { TextOrTranslated } from '../Translations/types';
import type { AutocompleteModalParams } from './AutocompleteModalScreen';

export interface AutocompleteModalFieldProps<TOption extends OptionType = OptionType> {
  // The id of the chosen record, or empty.
  value?: string | null;
  /**
   * Gets the id to store and the full option. The field keeps no value itself, so the parent must
   * pass the id back in as value for the choice to show.
   */
  onChange: (value: string, option: TOption) => void;
  /**
   * Serves both reads: the label of the current value here and the suggestions in the modal.
   */
  suggester: CurrentOptionSource<TOption>;
  label?: TextOrTranslated;
  required?: boolean;
  /**
   * Replaces the translated "Select" while no label is known. Only null or undefined falls
   * through, so an empty string shows as empty.
   */
  placeholder?: string;
  /**
   * A non-empty text turns the border to the error colour and appears below the button; null or
   * empty does neither.
   */
  error?: string | null;
  /**
   * The name must be registered in a navigator the field can reach, and its screen must take
   * callback and suggester from the params.
   */
  modalRoute?: string;
  disabled?: boolean;
  readOnly?: boolean;
  marginTop?: number | string;
  labelFontSize?: number | string;
  labelColor?: string;
  showSearchIcon?: boolean;
  fieldFontSize?: number | string;
}

// A field pointing at another record: a button showing the record's label that
// opens a full-screen search. The label lives in the query cache, shared by
// every field over the same suggester, value and language.
export function AutocompleteModalField<TOption extends OptionType = OptionType>({
  value,
  onChange,
  suggester,
  label,
  required = false,
  placeholder,
  error,
  modalRoute = Routes.Forms.AutocompleteModal,
  disabled = false,
  readOnly = false,
  marginTop = 0,
  labelFontSize,
  labelColor = theme.colors.TEXT_SUPER_DARK,
  showSearchIcon = true,
  fieldFontSize = screenPercentageToDP(2.1, Orientation.Height),
}: AutocompleteModalFieldProps<TOption>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const { language, getTranslation } = useTranslation();
  const currentOption = useQuery(autocompleteQueryOptions(suggester, value, language));
  // Stays undefined with no value, while the label is being read and when no record is found; all
  // three show the prompt in the soft colour with the magnifier. Testing value as well keeps a
  // label from showing beside an emptied field.
  const shownLabel = value && currentOption.data ? currentOption.data.label : undefined;

  // The cache key is built from option.value, because value in this closure is still the previous
  // id. It must match the key the query uses once the parent passes the new id, or the label would
  // be looked up again.
  const onSelect = useCallback(
    (option: TOption) => {
      onChange(option.value, option);
      // The choice shows at once, without reading the database again.
      queryClient.setQueryData(autocompleteQueryOptions(suggester, option.value, language).queryKey, option);
    },
    [onChange, queryClient, suggester, language],
  );

  // No modalTitle is passed, so the default search screen draws no header and is left by its Back
  // button.
  const openModal = () => {
    const params: AutocompleteModalParams<TOption> = { callback: onSelect, suggester };
    navigation.navigate(modalRoute, params);
  };

  // This return comes after the hooks because React needs them in the same order on every render,
  // even if readOnly changes. The title, error and search button are all left out in this mode.
  if (readOnly) return <ReadOnlyField value={shownLabel} />;

  return (
    <StyledView width="100%" marginBottom={screenPercentageToDP(2.24, Orientation.Height)}>
      {label ? (
        <FieldTitle required={required} fontSize={labelFontSize} color={labelColor}>
          {label}
        </FieldTitle>
      ) : null}
      <StyledView marginTop={marginTop}>
        <Button
          id="autocompleteModalField"
          onPress={openModal}
          disabled={disabled}
          backgroundColor={theme.colors.WHITE}
          height={screenPercentageToDP(6, Orientation.Height)}
          justifyContent="flex-start"
          borderRadius={3}
          borderWidth={1}
          borderColor={error ? theme.colors.ERROR : '#EBEBEB'}
          padding={screenPercentageToDP(3, Orientation.Width)}
        >
          {!shownLabel && showSearchIcon ? (
            <StyledView marginRight={5}>
              <SearchIcon fill={theme.colors.TEXT_SOFT} />
            </StyledView>
          ) : null}
          <StyledText
            fontWeight="400"
            fontSize={fieldFontSize}
            color={shownLabel ? theme.colors.TEXT_SUPER_DARK : theme.colors.TEXT_SOFT}
          >
            {shownLabel ?? placeholder ?? getTranslation('general.action.select', 'Select')}
          </StyledText>
        </Button>
      </StyledView>
      {error ? <TextFieldErrorMessage>{error}</TextFieldErrorMessage> : null}
    </StyledView>
  );
}
