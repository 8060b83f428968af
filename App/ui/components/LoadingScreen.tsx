import { ActivityIndicator } from 'react-native';
import { CenterView } from '../styled/common';
import { theme } from '../styled/theme';

// Shown full screen while something the screen needs is being read.
export function LoadingScreen() {
  return (
    <CenterView flex={1} testID="loading-screen">
      <ActivityIndicator size="large" color={theme.colors.PRIMARY_MAIN} />
    </CenterView>
  );
}
