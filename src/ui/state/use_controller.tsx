// How screens and their parts reach the controllers: through the registry the tree is given (the
// app's own unless a test hands another), looked up once per mounted part.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { Registry, type ControllerRegistry, type Ctor } from './registry';

const RegistryContext = createContext<ControllerRegistry>(Registry);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children: ReactNode;
}): ReactNode {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of this part of the tree, for lookups that must wait (a field checked later). */
export function useRegistry(): ControllerRegistry {
  return useContext(RegistryContext);
}

/** The registered controller of the type; a lazy one is built at this first lookup. */
export function useController<T>(type: Ctor<T>): T {
  const registry = useRegistry();
  const [controller] = useState(() => registry.find(type));
  return controller;
}

type Controllers<M extends Record<string, Ctor<unknown>>> = {
  [K in keyof M]: M[K] extends Ctor<infer T> ? T : never;
};

/** Several controllers, looked up in the order the map lists them (lazy ones are built in it). */
export function useControllers<M extends Record<string, Ctor<unknown>>>(types: M): Controllers<M> {
  const registry = useRegistry();
  const [controllers] = useState(() => {
    const found: Record<string, unknown> = {};
    for (const [key, type] of Object.entries(types)) found[key] = registry.find(type);
    return found as Controllers<M>;
  });
  return controllers;
}
