// Placeholder: replaced by the local backend.
export interface LocalBackendOptions {
  appKey: string;
  authEmulatorHost: string;
  projectId: string;
  host?: string;
  /** Milliseconds between an order's status changes. */
  paceMs?: number;
}

export interface LocalBackend {
  close(): Promise<void>;
}

export async function startLocalBackend(_options: LocalBackendOptions): Promise<LocalBackend> {
  return { close: async () => {} };
}
