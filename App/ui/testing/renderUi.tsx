/*
 * Draws a node inside the providers that themed controls need, for component tests in jsdom. Safe
 * area, theme and translation nest from the outside in.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';
import type { Translations } from '../components/Translations/types';
import { themeSystem } from '../styled/themeSystem';
import { StaticTranslationProvider } from './StaticTranslationProvider';

/**
 * SafeAreaProvider holds its children back until it has metrics, and jsdom measures nothing, so a
 * fixed 400 by 800 frame stands in.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function UiProviders({ translations, children }: { translations?: Translations; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider theme={themeSystem}>
        <StaticTranslationProvider translations={translations}>{children}</StaticTranslationProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

// Draws a control as a screen would: theme, safe area and a fixed translation map.
export function renderUi(node: ReactNode, translations?: Translations): RenderResult {
  // Given as a wrapper, not drawn around the node, so a rerender of the result keeps the
  // providers.
  return render(node, { wrapper: ({ children }) => <UiProviders translations={translations}>{children}</UiProviders> });
}
