/*
 * Draws one pressable row with an option's label and hands that same option to onSelect. The
 * caller chooses the shading, since the row does not know its position in the list.
 */
import { TouchableOpacity } from 'react-native';
import { StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import type { OptionType } from '../../helpers/suggester';

/**
 * Only a label is required, yet onSelect keeps the full option type, so extra fields reach the
 * caller.
 */
export interface AutocompleteResultProps<TOption extends Pick<OptionType, 'label'>> {
  option: TOption;
  useDarkBackground?: boolean;
  onSelect: (option: TOption) => void;
}

// One row of a search picker's results.
export function AutocompleteResult<TOption extends Pick<OptionType, 'label'>>({
  option,
  useDarkBackground = false,
  onSelect,
}: AutocompleteResultProps<TOption>) {
  return (
    <TouchableOpacity onPress={() => onSelect(option)} accessibilityRole="button">
      <StyledView
        minHeight={48}
        padding={8}
        justifyContent="center"
        background={useDarkBackground ? theme.colors.LIGHT_GREY : undefined}
      >
        <StyledText>{option.label}</StyledText>
      </StyledView>
    </TouchableOpacity>
  );
}
