import type { User } from '../model/user';
import type { UserRepository } from '../repository/user_repository';

/**
 * What `run` gives for the customer signed in on this device; `signedOut`, without a call, when
 * nobody is.
 */
export function forCustomer<T>(
  users: Pick<UserRepository, 'getUserFromLocal'>,
  signedOut: T,
  run: (customer: User) => Promise<T>,
): Promise<T> {
  const customer = users.getUserFromLocal();
  return customer.isEmpty ? Promise.resolve(signedOut) : run(customer);
}
