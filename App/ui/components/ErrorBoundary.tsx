import { Component, type ComponentType, type ReactNode } from 'react';
import { FullScreenErrorModal, type ErrorComponentProps } from './FullScreenErrorModal';
import { describeError } from '../../../utils/describeError';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  errorComponent?: ComponentType<ErrorComponentProps>;
  resetRoute?: string;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

// Catches what a descendant throws while drawing and shows the error display
// instead, for good: only removing the boundary (the display's reset replaces
// the route that holds it) brings the children back.
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`ErrorBoundary: a screen failed to draw: ${describeError(error)}`);
  }

  render() {
    const { children, errorComponent: ErrorComponent = FullScreenErrorModal, resetRoute } = this.props;
    const { error, failed } = this.state;
    if (!failed) return children ?? null;
    console.warn(`ErrorBoundary: showing the error display for: ${describeError(error)}`);
    return <ErrorComponent error={error} resetRoute={resetRoute} />;
  }
}
