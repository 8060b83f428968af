import type { OptionType } from '../../helpers/suggester';
import { theme } from '../../styled/theme';
import { useTranslation } from '../Translations/TranslationContext';
import { AutocompleteInput } from './AutocompleteInput';
import { AutocompleteResult } from './AutocompleteResult';

export interface OptionSearchProps<TOption extends OptionType> {
  options: TOption[];
  typed: string;
  onChangeText: (text: string) => void;
  onSelect: (option: TOption) => void;
}

// The search box and result rows of the search pickers, focused on opening,
// rows keyed by value and shaded on the first, third, fifth...
export function OptionSearch<TOption extends OptionType>({ options, typed, onChangeText, onSelect }: OptionSearchProps<TOption>) {
  const { getTranslation } = useTranslation();
  return (
    <AutocompleteInput
      data={options}
      value={typed}
      onChangeText={onChangeText}
      placeholder={getTranslation('general.placeholder.search...', 'Search…')}
      placeholderTextColor={theme.colors.TEXT_DARK}
      autoFocus
      keyExtractor={(option) => option.value}
      renderItem={({ item, index }) => <AutocompleteResult option={item} useDarkBackground={index % 2 === 0} onSelect={onSelect} />}
    />
  );
}
