// Every registered screen draws inside this boundary: a screen whose drawing fails shows `ScreenRecovery` in its
// place (try again, or the offline notice), never an empty page, and the failure is reported.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { RecoveryOnDemand } from './RecoveryOnDemand';

export interface ScreenErrorBoundaryProps {
  /** The screen's name, for the report. */
  name: string;
  children?: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashAnalytics.captureExceptionWithBreadcrumb('ScreenErrorBoundary', `componentDidCatch -> ${this.props.name}`, error, 'error', {
      componentStack: info.componentStack ?? '',
    });
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <RecoveryOnDemand onRetry={this.retry} /> : this.props.children;
  }
}

export default ScreenErrorBoundary;
