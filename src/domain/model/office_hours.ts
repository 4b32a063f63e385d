import { getString, type JsonMap } from '../../shared/domain_extensions';

/** A store's opening hours, as the backend writes them ("HH:mm", maybe with "am"/"pm"). */
export class OfficeHours {
  constructor(
    readonly start = '',
    readonly end = '',
  ) {}

  static fromMap(map: JsonMap): OfficeHours {
    return new OfficeHours(getString(map, 'start'), getString(map, 'end'));
  }

  /** True when either bound is blank. */
  get isEmpty(): boolean {
    return this.start.trim() === '' || this.end.trim() === '';
  }

  toJson(): { start: string; end: string } {
    return { start: this.start, end: this.end };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
