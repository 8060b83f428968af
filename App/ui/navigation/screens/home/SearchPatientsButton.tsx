/*
 * Draws the rounded button that leads to the patient search, keeping no state and leaving the
 * reaction to a press to its caller.
 */
import { SearchIcon } from '../../../components/Icons';
import { TranslatedText } from '../../../components/Translations';
import { screenPercentageToDP, Orientation } from '../../../helpers/screen';
import { RowView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface SearchPatientsButtonProps {
  /**
   * Decides where a press leads; the button itself knows no route, so it can be placed on any
   * screen.
   */
  onPress(): void;
}

// The white pill that opens the patient search.
export function SearchPatientsButton({ onPress }: SearchPatientsButtonProps) {
  // It resembles a text input, but the prompt is plain text inside one touch target, so nothing
  // can be typed here and a press anywhere on the pill counts.
  return (
    <StyledTouchableOpacity testID="search-patients-button" onPress={onPress}>
      <RowView
        borderRadius={50}
        background={theme.colors.WHITE}
        height={screenPercentageToDP(6.07, Orientation.Height)}
        alignItems="center"
        paddingLeft={screenPercentageToDP(4.86, Orientation.Width)}
      >
        <SearchIcon fill={theme.colors.TEXT_MID} />
        <StyledView marginLeft={10}>
          <StyledText color={theme.colors.TEXT_MID} fontSize={screenPercentageToDP(1.94, Orientation.Height)}>
            <TranslatedText stringId="patient.search.placeholder" fallback="Search for patients" />
          </StyledText>
        </StyledView>
      </RowView>
    </StyledTouchableOpacity>
  );
}
