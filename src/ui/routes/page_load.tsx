// How the router draws a page: a loading page while its code loads, and a page of its own with
// "Reintentar" when that fails (offline) or the page fails to draw.
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';

import { describeFailure } from '../../shared/backend_answer';
import { LoggerInterface } from '../../shared/logger_interface';
import { retryFailedPages } from './lazy_page';
import { RouteMessage } from './route_error_page';
import { RouteLoadingPage } from './route_loading_page';

class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    new LoggerInterface().wtf(
      `Page not drawn: ${describeFailure(error)}\n${info.componentStack ?? ''}`,
    );
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RouteMessage
        title="No pudimos cargar esta página"
        text="Revisa tu conexión a internet e inténtalo nuevamente."
        action="Reintentar"
        onAction={() => {
          retryFailedPages();
          this.setState({ failed: false });
        }}
        testID="page-load-error"
      />
    );
  }
}

/** Pages load with their first drawing, over a loading page. */
export function PageLoad({ children }: { children: ReactNode }): ReactNode {
  return (
    <PageLoadBoundary>
      <Suspense fallback={<RouteLoadingPage />}>{children}</Suspense>
    </PageLoadBoundary>
  );
}
