// Placeholder: replaced by the real sign-in component.
export class Auth {
  private static _singleton: Auth | undefined;
  static get instance(): Auth {
    Auth._singleton ??= new Auth();
    return Auth._singleton;
  }
  async getIdToken(): Promise<string | null> {
    return null;
  }
}
