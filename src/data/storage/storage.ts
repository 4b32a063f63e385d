// Placeholder: replaced by the real key-value storage.
export class Storage {
  static async instance(): Promise<boolean> {
    return true;
  }
  get user(): Record<string, unknown> | undefined {
    return undefined;
  }
  set user(_map: Record<string, unknown> | undefined) {}
  get store(): Record<string, unknown> | undefined {
    return undefined;
  }
  set store(_map: Record<string, unknown> | undefined) {}
}
