/*
 * Sets up the outermost providers, from the styling theme in to the backend, and hands RootStack
 * to the backend provider as a component, not as a child. The control kit gets a copy of its own
 * light theme with three colours replaced.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';
import { ThemeProvider } from 'styled-components/native';
import { BackendProvider } from '../contexts/BackendContext';
import type { AppBackend } from '../contexts/backendTypes';
import { queryClient } from '../helpers/queryClient';
import { theme } from '../styled/theme';
import { themeSystem } from '../styled/themeSystem';
import { RootStack } from './RootStack';

// The control kit's light theme in the app's colours.
export const controlKitTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: theme.colors.PRIMARY_MAIN,
    accent: theme.colors.SECONDARY_MAIN,
    secondary: theme.colors.SECONDARY_MAIN,
  },
};

// A test may hand in a backend of its own.
export function App({ backend }: { backend?: AppBackend }) {
  // The query client stands outside the backend provider, so whatever that provider draws can use
  // the cache. App.test.tsx checks this nesting, so a changed order fails there.
  return (
    <ThemeProvider theme={themeSystem}>
      <PaperProvider theme={controlKitTheme}>
        <QueryClientProvider client={queryClient}>
          <BackendProvider Component={RootStack} backend={backend} />
        </QueryClientProvider>
      </PaperProvider>
    </ThemeProvider>
  );
}
