/*
 * Draws a coloured dot beside a translated word for one sync state: green with "Synced" when the
 * flag is true, red with "Syncing" when it is false. The caller decides what counts as synced.
 */
import Svg, { Circle } from 'react-native-svg';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { RowView, StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export function SyncStatusIndicator({ synced }: { synced: boolean }) {
  return (
    <RowView alignItems="center">
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={5} fill={synced ? 'green' : 'red'} />
      </Svg>
      <StyledText fontSize={13} color={theme.colors.TEXT_DARK}>
        {synced ? (
          <TranslatedText stringId="general.synced.label" fallback="Synced" />
        ) : (
          <TranslatedText stringId="general.syncing.label" fallback="Syncing" />
        )}
      </StyledText>
    </RowView>
  );
}
