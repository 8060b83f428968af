/*
 * Draws the rounded button that leads to the patient search: it is sized as a share of the screen
 * and hands its press to the caller, keeping no state of its own.
 */
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { StyledText } from '../../styled/common';
import { Button } from '../Button';
import { SearchIcon } from '../Icons';

/**
 * Shared by icon and label, so the two stay the same tint.
 */
const SEARCH_BLUE = '#67A6E3';

export interface SearchButtonProps {
  onPress(): void;
}

export function SearchButton({ onPress }: SearchButtonProps) {
  return (
    <Button
      onPress={onPress}
      height={screenPercentageToDP(4.25, Orientation.Height)}
      width={screenPercentageToDP(65.59, Orientation.Width)}
      borderRadius={40}
      backgroundColor="#215383"
    >
      <SearchIcon fill={SEARCH_BLUE} />
      <StyledText marginLeft={10} color={SEARCH_BLUE}>
        Search for patients
      </StyledText>
    </Button>
  );
}
