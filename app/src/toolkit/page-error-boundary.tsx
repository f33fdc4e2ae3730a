import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { debugPrint } from '../utils/debug-print';

interface PageErrorBoundaryProps {
  /** What the page shows after a defect; `retry` builds the page again from scratch. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
  /** Grows with each retry, so that the page is mounted afresh instead of reusing the broken state. */
  readonly build: number;
}

/**
 * Keeps a defect in one page to that page: the defect is printed to the debug log and the page is replaced by
 * the fallback until the user retries; the pages around it and the rest of the app go on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, build: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(String(error));
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, build: state.build + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.build}>{this.props.children}</Fragment>;
  }
}
