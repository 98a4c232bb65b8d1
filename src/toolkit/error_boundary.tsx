import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Shows `fallback` instead of a subtree that failed to draw, and reports the failure once. */
export class ErrorBoundary extends Component<
  { fallback: (error: unknown) => ReactNode; onError?: (error: unknown, info: ErrorInfo) => void; children: ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
