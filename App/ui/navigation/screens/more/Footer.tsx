/*
 * Shows the app version and the device id as centred text on two lines; the newline is an explicit
 * string because JSX drops the source's own line breaks.
 */
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export function Footer({ version, deviceId }: { version: string; deviceId: string }) {
  return (
    <StyledText testID="more-footer" color={theme.colors.TEXT_MID} textAlign="center" marginTop={20} marginBottom={20}>
      <TranslatedText stringId="expandedMeta.version" fallback="Orvane Version" /> {version}
      {'\n'}
      <TranslatedText stringId="expandedMeta.deviceId" fallback="Device ID mobile" />-{deviceId}
    </StyledText>
  );
}
