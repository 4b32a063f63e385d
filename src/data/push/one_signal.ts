// Placeholder: replaced by the real push component.
export class OneSignal {
  private static _singleton: OneSignal | undefined;
  static get instance(): OneSignal {
    OneSignal._singleton ??= new OneSignal();
    return OneSignal._singleton;
  }
  init(): boolean {
    return true;
  }
  async resetTags(): Promise<void> {}
}
