import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import type { OptionType } from '../../helpers/suggester';
import { theme } from '../../styled/theme';
import { OptionSearch } from '../AutocompleteModal/OptionSearch';
import { PickerBackButton } from '../AutocompleteModal/PickerBackButton';

export interface FrequencySearchModalParams<TOption extends OptionType = OptionType> {
  callback: (option: TOption) => void;
  // Any source answering the typed text, such as an in-memory list.
  suggester: { fetchSuggestions(text: string): Promise<TOption[]> };
  modalTitle?: string;
}

export interface FrequencySearchModalScreenProps {
  route: { params: FrequencySearchModalParams };
  navigation: NavigationProp<ParamListBase>;
}

// The medication frequency search: every typed text is answered directly, and
// only the answer to the latest text is shown, whatever order answers come in.
export function FrequencySearchModalScreen({ route, navigation }: FrequencySearchModalScreenProps) {
  const { callback, suggester } = route.params;
  const [typed, setTyped] = useState('');
  const [options, setOptions] = useState<OptionType[]>([]);

  useEffect(() => {
    let latest = true;
    suggester.fetchSuggestions(typed).then(
      (found) => {
        if (latest) setOptions(found);
      },
      // A search that fails offers nothing.
      () => {
        if (latest) setOptions([]);
      },
    );
    return () => {
      latest = false;
    };
  }, [suggester, typed]);

  const choose = (option: OptionType) => {
    navigation.goBack();
    callback(option);
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1, backgroundColor: theme.colors.BACKGROUND_GREY }}>
      <OptionSearch options={options} typed={typed} onChangeText={setTyped} onSelect={choose} />
      <PickerBackButton onPress={() => navigation.goBack()} />
    </KeyboardAvoidingView>
  );
}
