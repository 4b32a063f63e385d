/*
 * Reads, adds, changes and removes a customer's addresses through the shared backend service, with
 * the user id passed as a URL parameter. Writes count as done only when `writeAccepted` says so.
 * Adding handles its own failures and records the refusal text in a shared last-error slot; the
 * other calls let errors reach the caller and leave that slot alone.
 */
import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { LoggerInterface } from '../../shared/logger_interface';
import { getList, getString, isJsonMap, type JsonMap } from '../../shared/domain_extensions';
import { Address } from '../model/address';
import { describeFailure, writeAccepted } from '../../shared/backend_answer';
import { Repository } from './data_services';
import { setLastBackendError } from '../../shared/last_backend_error';

/**
 * The position is sent as flat "lat" and "lng" fields. The id is not part of the body; an update
 * passes it in the URL.
 */
function addressBody(address: Address): JsonMap {
  return {
    address: address.address,
    lat: address.geo.latitude,
    lng: address.geo.longitude,
    numberPlace: address.numberPlace,
    bussiness: address.bussiness,
    indications: address.indications,
    label: address.label,
  };
}

/** The customer's delivery addresses. */
export class AddressRepository extends Repository {
  async getAddresses(userId: string): Promise<Address[]> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.addresses,
      this.headers,
      HttpType.get,
      { urlparams: { user_id: userId } },
    );
    return getList(answer, 'data', isJsonMap).map((item) => Address.fromMap(item));
  }

  /**
   * Saves a new address; false when refused or when the call fails. A refusal keeps the backend's
   * error text (the address limit, say) for the address controller's message.
   */
  async addAddress(userId: string, address: Address): Promise<boolean> {
    // Each addition starts clean, so a text left by an earlier failure is never shown for this one.
    setLastBackendError(undefined);
    try {
      const answer = await this.services.backend.call(
        CorvaneEndpoints.addresses,
        this.headers,
        HttpType.post,
        { urlparams: { user_id: userId }, body: addressBody(address) },
      );
      const accepted = writeAccepted(answer, false);
      // Only a refusal stores a text. When the call itself throws, the slot stays cleared, so the
      // caller gets false without a backend message.
      if (!accepted) setLastBackendError(getString(answer, 'error'));
      return accepted;
    } catch (error) {
      new LoggerInterface().wtf(`Address not added: ${describeFailure(error)}`);
      return false;
    }
  }

  /**
   * Unlike `addAddress`, a failed call rejects here, so callers must handle both false and an
   * exception.
   */
  async updateAddress(userId: string, address: Address): Promise<boolean> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.updateAddress,
      this.headers,
      HttpType.put,
      { urlparams: { user_id: userId, address_id: address.id }, body: addressBody(address) },
    );
    return writeAccepted(answer, false);
  }

  /**
   * Uses the same endpoint as the update; only the HTTP method tells them apart. Of the address,
   * just the id is sent.
   */
  async removeAddress(userId: string, address: Address): Promise<boolean> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.updateAddress,
      this.headers,
      HttpType.delete,
      { urlparams: { user_id: userId, address_id: address.id } },
    );
    return writeAccepted(answer, false);
  }
}
