import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../../platform';
import { ErrorPage } from './ErrorPage';

interface State {
  failed: boolean;
}

/**
 * Keeps one page's failure (a screen's code that did not load, a throw while drawing) on that page:
 * the error page takes its place and the rest of the stack goes on.
 */
export class RouteErrorBoundary extends Component<{ name?: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const reason = error instanceof Error ? error.message : String(error);
    platform().devLog.log(`${this.props.name ?? 'page'}: ${reason}${info.componentStack ?? ''}`, {
      name: 'ROUTE',
    });
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
