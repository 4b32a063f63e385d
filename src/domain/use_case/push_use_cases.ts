import { PushRepository } from '../repository/push_repository';

export class TagPushUser {
  constructor(private readonly repository = new PushRepository()) {}

  /** Tags the push user, for instance "last_order" with the time of the last order. */
  call(name: string, value: string | number | readonly string[]): Promise<void> {
    return this.repository.tagUser(name, value);
  }
}
