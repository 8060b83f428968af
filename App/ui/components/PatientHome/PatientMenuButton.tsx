/*
 * Draws a white, rounded tile that calls the caller's onPress and shows an underlay colour while
 * held. Its sizes are percentages of the screen, so picture, title and tile scale together.
 */
import { TouchableHighlight } from 'react-native';
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import type { IconComponent } from '../Icons/types';
import type { TextOrTranslated } from '../Translations/types';

export interface PatientMenuButtonProps {
  title: TextOrTranslated;
  Icon: IconComponent;
  onPress(): void;
}

// One feature tile of the patient home: the feature's picture above its name.
export function PatientMenuButton({ title, Icon, onPress }: PatientMenuButtonProps) {
  // The title is centred in the height left under the icon: 16.5 - 3 - 5.9 = 7.6 % of the screen's
  // height.
  const iconSide = screenPercentageToDP(5.9, Orientation.Height);
  // The corner radius is repeated on the touchable so that its underlay is rounded like the tile
  // and does not show square corners behind it.
  return (
    <TouchableHighlight underlayColor={theme.colors.BOX_OUTLINE} onPress={onPress} style={{ borderRadius: 5 }}>
      <StyledView
        width={screenPercentageToDP(29, Orientation.Width)}
        height={screenPercentageToDP(16.5, Orientation.Height)}
        paddingTop={screenPercentageToDP(3, Orientation.Height)}
        borderRadius={5}
        background={theme.colors.WHITE}
        alignItems="center"
        boxShadow="0px 0px 5px rgba(0,0,0,0.1)"
        style={{ elevation: 1 }}
      >
        <Icon height={iconSide} width={iconSide} />
        <StyledView flex={1} justifyContent="center">
          <StyledText
            textAlign="center"
            color={theme.colors.PRIMARY_MAIN}
            fontWeight={500}
            fontSize={screenPercentageToDP(2.2, Orientation.Height)}
          >
            {title}
          </StyledText>
        </StyledView>
      </StyledView>
    </TouchableHighlight>
  );
}
