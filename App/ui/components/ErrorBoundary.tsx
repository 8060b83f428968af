import { Component, type ComponentType, type ReactNode } from 'react';
import { FullScreenErrorModal, type ErrorComponentProps } from './FullScreenErrorModal';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  errorComponent?: ComponentType<ErrorComponentProps>;
  resetRoute?: string;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

// What of an error reaches the log: its name and message, never its own
// fields (a failed query carries its SQL and bound values).
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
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
    console.error(`ErrorBoundary: a screen failed to draw: ${describe(error)}`);
  }

  render() {
    const { children, errorComponent: ErrorComponent = FullScreenErrorModal, resetRoute } = this.props;
    const { error, failed } = this.state;
    if (!failed) return children ?? null;
    console.warn(`ErrorBoundary: showing the error display for: ${describe(error)}`);
    return <ErrorComponent error={error} resetRoute={resetRoute} />;
  }
}
