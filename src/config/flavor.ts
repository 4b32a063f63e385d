/** A brand identity. The build carries one; the others only appear in the loyalty list. */
export class Flavor {
  static readonly marvos = new Flavor('marvos', 'Marvos');
  static readonly olvenDask = new Flavor('olvenDask', 'Olven Dask');
  static readonly rupaGlen = new Flavor('rupaGlen', 'Rupa Glen');
  static readonly sendro = new Flavor('sendro', 'Sendro Grill');

  static readonly values: readonly Flavor[] = [
    Flavor.marvos,
    Flavor.olvenDask,
    Flavor.rupaGlen,
    Flavor.sendro,
  ];

  private constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `Flavor.${this.key}`;
  }
}
