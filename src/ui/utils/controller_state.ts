/** Load state of the controllers that fetch for a screen (main, home, points, menu). */
export class ControllerState {
  static readonly none = new ControllerState('none');
  static readonly loading = new ControllerState('loading');
  static readonly done = new ControllerState('done');

  static readonly values: readonly ControllerState[] = [
    ControllerState.none,
    ControllerState.loading,
    ControllerState.done,
  ];

  private constructor(readonly name: 'none' | 'loading' | 'done') {}

  toString(): string {
    return `ControllerState.${this.name}`;
  }
}
