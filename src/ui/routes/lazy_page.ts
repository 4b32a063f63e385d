import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads the first time it is drawn. `React.lazy` keeps a failed load (a chunk
 * that could not be fetched offline) for good; here the next drawing loads it afresh, so the page's
 * "Reintentar" can bring it once the connection is back.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = attempt();
        throw error;
      }
    });
  let current = attempt();
  function LazyPage(props: P): ReactNode {
    return createElement(current, props);
  }
  return LazyPage;
}
