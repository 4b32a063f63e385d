import {
  createElement,
  lazy,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

/** How to load afresh each page whose code failed to load. */
const failedPages = new Set<() => void>();

/**
 * A page whose code loads the first time it is drawn. `React.lazy` keeps a failed load (a chunk
 * that could not be fetched offline) for good; here `retryFailedPages` lets the next drawing load
 * it afresh, so an error page's "Reintentar" can bring it once the connection is back.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // Not swapped at once: React draws a failed page again by itself, and a fresh load each
        // time would never let the failure reach the error page.
        failedPages.add(reset);
        throw error;
      }
    });
  let current = attempt();
  const reset = () => {
    current = attempt();
  };
  function LazyPage(props: P): ReactNode {
    return createElement(current, props);
  }
  return LazyPage;
}

/** Pages whose code failed to load are loaded afresh at their next drawing. */
export function retryFailedPages(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}
