import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { suggestionKeys } from '../../helpers/queryKeys';
import type { OptionType, SuggesterLike } from '../../helpers/suggester';
import { useDebounce } from '../../hooks/useDebounce';
import { StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { EmptyStackHeader } from '../EmptyStackHeader';
import { useTranslation } from '../Translations/TranslationContext';
import { OptionSearch } from './OptionSearch';
import { PickerBackButton } from './PickerBackButton';

// Typing settles for this long before the database is asked.
export const SEARCH_DEBOUNCE_MS = 300;

export interface AutocompleteModalParams<TOption extends OptionType = OptionType> {
  callback: (option: TOption) => void;
  suggester: SuggesterLike<TOption>;
  modalTitle?: string;
}

export interface AutocompleteModalScreenProps {
  route: { params: AutocompleteModalParams };
  navigation: NavigationProp<ParamListBase>;
}

// The full-screen search behind an autocomplete field. Each settled search is
// read once per search text and kept in the query cache; while a new one runs
// the previous results stay, so the list does not flash empty between keystrokes.
export function AutocompleteModalScreen({ route, navigation }: AutocompleteModalScreenProps) {
  const { callback, suggester, modalTitle } = route.params;
  const { language } = useTranslation();
  const [typed, setTyped] = useState('');
  const search = useDebounce(typed, SEARCH_DEBOUNCE_MS);

  const { data: options = [] } = useQuery({
    queryKey: suggestionKeys.list(suggester.modelName ?? '', { options: suggester.options, search, language }),
    queryFn: () => suggester.fetchSuggestions(search, language ?? undefined),
    placeholderData: keepPreviousData,
  });

  const choose = (option: OptionType) => {
    // Going back first lets the callback open another picker at once.
    navigation.goBack();
    callback(option);
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
      {modalTitle ? (
        <>
          <EmptyStackHeader title={modalTitle} onGoBack={() => navigation.goBack()} />
          <StyledView height={1} background={theme.colors.BOX_OUTLINE} />
        </>
      ) : null}
      <OptionSearch options={options} typed={typed} onChangeText={setTyped} onSelect={choose} />
      <PickerBackButton onPress={() => navigation.goBack()} />
    </KeyboardAvoidingView>
  );
}
