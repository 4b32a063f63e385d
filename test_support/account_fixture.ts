// For account tests: a stored customer with every profile field filled.
import { User } from '../src/domain/model/user';

export const ana = new User({
  id: '7',
  firstName: 'Ana',
  lastName: 'Rojas',
  email: 'ana@example.com',
  phone: '+56911112222',
  birthday: '05-03-1990',
});
