import { Component, type ErrorInfo, type ReactNode } from 'react';

import { MyLoc } from '../locales/MyLoc';

import './ErrorBoundary.css';
import { logException } from '../logException';

/** What stands in place of a view that failed to build: a short text, nothing of the error. */
export function ErrorView() {
  return (
    <div className="error-view" role="alert">
      <span className="text-headline6">{MyLoc.of().unexpectedError}</span>
    </div>
  );
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Replaces its content with the error view (or `fallback`) when the content fails to build. */
export class ErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode; onError?: () => void },
  ErrorBoundaryState
> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The kind of error only: its message may carry what must not be logged.
    logException(error);
    this.props.onError?.();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? <ErrorView /> : this.props.fallback;
  }
}
