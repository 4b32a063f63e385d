// Placeholder: replaced by the real Firebase component.
export class Firebase {
  private static _singleton: Firebase | undefined;
  static get instance(): Firebase {
    Firebase._singleton ??= new Firebase();
    return Firebase._singleton;
  }
  async init(): Promise<boolean> {
    return false;
  }
  recordError(_text: string, _trace: string | undefined): void {}
}
