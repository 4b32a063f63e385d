import { Repository } from './data_services';

/** The push user's tags, which the push dashboard segments customers on. */
export class PushRepository extends Repository {
  /** Sets one tag; the push service keeps its value as text. */
  tagUser(name: string, value: string | number | readonly string[]): Promise<void> {
    return this.services.push.addTag(name, value);
  }
}
