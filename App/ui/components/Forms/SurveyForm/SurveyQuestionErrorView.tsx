/*
 * Replaces a question whose drawing throws with a short message in the alert colour. The boundary
 * keeps the thrown value in its state and hands it to the message, which writes it to the console
 * only when pressed.
 */
import { Component, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export function SurveyQuestionErrorView({ error }: { error: unknown }) {
  return (
    <Pressable onPress={() => console.warn(`SurveyQuestionErrorView: ${error instanceof Error ? error.message : String(error)}`)}>
      <StyledText color={theme.colors.ALERT}>Error displaying component</StyledText>
    </Pressable>
  );
}

interface State {
  error: unknown;
  /**
   * Kept apart from error, since the thrown value can itself be undefined.
   */
  failed: boolean;
}

// One question that fails to draw is replaced; the page around it goes on.
export class SurveyQuestionBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  render() {
    return this.state.failed ? <SurveyQuestionErrorView error={this.state.error} /> : (this.props.children ?? null);
  }
}
