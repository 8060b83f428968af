/*
 * Lays feature tiles out in wrapping lines between margins taken from the screen height, in the
 * order the caller lists them.
 */
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { StyledView } from '../../styled/common';
import { PatientMenuButton, type PatientMenuButtonProps } from './PatientMenuButton';

/**
 * The key must be unique in the list; it is taken off before the other props are spread on the
 * tile.
 */
export interface TileItem extends PatientMenuButtonProps {
  key: string;
}

export interface VisitTypeButtonListProps {
  list: readonly TileItem[];
}

// The feature tiles, three to a line from the left.
export function VisitTypeButtonList({ list }: VisitTypeButtonListProps) {
  // Three cells of 33% fill 99% of a line and a fourth would need 132%, so five tiles wrap as
  // three and two.
  return (
    <StyledView
      width="100%"
      marginTop={screenPercentageToDP(3, Orientation.Height)}
      marginBottom={screenPercentageToDP(3, Orientation.Height)}
    >
      <StyledView width="100%" flexDirection="row" style={{ flexWrap: 'wrap' }}>
        {list.map(({ key, ...tile }) => (
          <StyledView
            key={key}
            testID="tile-cell"
            width="33%"
            alignItems="center"
            justifyContent="center"
            marginBottom={screenPercentageToDP(2.64, Orientation.Width)}
          >
            <PatientMenuButton {...tile} />
          </StyledView>
        ))}
      </StyledView>
    </StyledView>
  );
}
