/*
 * Renders an underlined label and an icon as one touchable row, and a press passes the given
 * address to the platform's linking layer. The press does not wait for the result, so this
 * component shows nothing if the address is refused. Text and icon scale with the screen's height,
 * the gap between them with its width.
 */
import { linking } from '../../../../platform/linking';
import { LaunchIcon } from '../../../components/Icons/LaunchIcon';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledText, StyledTouchableOpacity } from '../../../styled/common';
import { theme } from '../../../styled/theme';

// The support desk's page, opened outside the app.
export function SupportCentreButton({ supportCentreUrl }: { supportCentreUrl: string }) {
  return (
    <StyledTouchableOpacity
      flexDirection="row"
      alignItems="center"
      marginLeft="auto"
      onPress={() => void linking.openURL(supportCentreUrl)}
      testID="support-centre-button"
    >
      <StyledText
        color={theme.colors.WHITE}
        textDecorationLine="underline"
        fontSize={screenPercentageToDP(1.28, Orientation.Height)}
        marginRight={screenPercentageToDP(0.72, Orientation.Width)}
      >
        <TranslatedText stringId="externalLink.supportCentre" fallback="Support centre" />
      </StyledText>
      <LaunchIcon size={screenPercentageToDP(1.57, Orientation.Height)} fill={theme.colors.WHITE} />
    </StyledTouchableOpacity>
  );
}
