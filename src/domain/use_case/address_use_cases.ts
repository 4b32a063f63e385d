import type { Address } from '../model/address';
import { AddressRepository } from '../repository/address_repository';

// The caller passes the signed-in customer's id. A blank one means nobody is signed in: the
// request could only reach "//address/", so nothing is sent.
const isBlank = (customerId: string) => customerId.trim() === '';

export class GetAddresses {
  constructor(private readonly repository = new AddressRepository()) {}

  async call(customerId: string): Promise<Address[]> {
    if (isBlank(customerId)) return [];
    return this.repository.getAddresses(customerId);
  }
}

export class AddAddress {
  constructor(private readonly repository = new AddressRepository()) {}

  /** False when refused or failed; a refusal's text is then in `lastBackendError()`. */
  async call(address: Address, customerId: string): Promise<boolean> {
    if (isBlank(customerId)) return false;
    return this.repository.addAddress(customerId, address);
  }
}

export class UpdateAddress {
  constructor(private readonly repository = new AddressRepository()) {}

  async call(address: Address, customerId: string): Promise<boolean> {
    if (isBlank(customerId)) return false;
    return this.repository.updateAddress(customerId, address);
  }
}

export class RemoveAddress {
  constructor(private readonly repository = new AddressRepository()) {}

  async call(address: Address, customerId: string): Promise<boolean> {
    if (isBlank(customerId)) return false;
    return this.repository.removeAddress(customerId, address);
  }
}
