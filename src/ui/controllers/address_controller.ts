import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { LoggerInterface } from '../../shared/logger_interface';
import { describeFailure } from '../../shared/backend_answer';
import { lastBackendError } from '../../shared/last_backend_error';
import { Address } from '../../domain/model/address';
import {
  AddAddress,
  GetAddresses,
  RemoveAddress,
  UpdateAddress,
} from '../../domain/use_case/address_use_cases';
import { Registry } from '../state/registry';
import { ConnectionState } from '../utils/connection_state';
import { showToast } from '../utils/feedback';
import { MainController, MY_LOCATION } from './main_controller';

/** The backend's refusal of an addition beyond the customer's address limit. */
export const ADDRESS_LIMIT_ERROR = 'EXCEES_AMOUNT_ALLOWED';

export interface AddressUseCases {
  getAddresses: Pick<GetAddresses, 'call'>;
  addAddress: Pick<AddAddress, 'call'>;
  updateAddress: Pick<UpdateAddress, 'call'>;
  removeAddress: Pick<RemoveAddress, 'call'>;
  /** The error text the last refused addition left behind. */
  lastError: () => string | undefined;
  /** Where the delivery label of the header pills lives; the main controller unless a test hands one. */
  labelHost: () => { label: string };
}

/** What the header pills read for an address: its label, else its street text. */
export function addressLabel(address: Address): string {
  return address.label !== '' ? address.label : address.address;
}

/** The row itself, or a copy of it (an edited row) carrying the same backend id. */
function sameAddress(a: Address, b: Address): boolean {
  return a === b || (a.id !== '' && a.id === b.id);
}

/** The customer's delivery addresses and the one chosen for delivery. */
export class AddressController {
  readonly addresses: Address[] = [];
  private _connectionState = ConnectionState.none;
  private _currentAddress = Address.empty();
  private _latestAddress = Address.empty();
  private readonly useCases: AddressUseCases;

  constructor(useCases: Partial<AddressUseCases> = {}) {
    this.useCases = {
      getAddresses: useCases.getAddresses ?? new GetAddresses(),
      addAddress: useCases.addAddress ?? new AddAddress(),
      updateAddress: useCases.updateAddress ?? new UpdateAddress(),
      removeAddress: useCases.removeAddress ?? new RemoveAddress(),
      lastError: useCases.lastError ?? lastBackendError,
      labelHost: useCases.labelHost ?? (() => Registry.find(MainController)),
    };
    makeAutoObservable<this, '_currentAddress' | '_latestAddress' | 'useCases' | 'takeSavedList'>(
      this,
      {
        addresses: observableShallow,
        _currentAddress: observableRef,
        _latestAddress: observableRef,
        useCases: false,
        takeSavedList: false,
      },
      { autoBind: true },
    );
  }

  get connectionState(): ConnectionState {
    return this._connectionState;
  }

  set connectionState(value: ConnectionState) {
    this._connectionState = value;
  }

  /** The address chosen for delivery; the empty address means the device's position. */
  get currentAddress(): Address {
    return this._currentAddress;
  }

  set currentAddress(value: Address) {
    this._currentAddress = value;
  }

  get latestAddress(): Address {
    return this._latestAddress;
  }

  set latestAddress(value: Address) {
    this._latestAddress = value;
  }

  /** Puts an edited address in place of the one at `index` (the edit form's result). */
  replaceAddressAt(index: number, address: Address): void {
    if (index >= 0 && index < this.addresses.length) this.addresses[index] = address;
  }

  /** Loads the saved addresses; a failed load keeps the list as it was. */
  async getAddresses(userId: string): Promise<Address[]> {
    this._connectionState = ConnectionState.waiting;
    try {
      const list = await this.useCases.getAddresses.call(userId);
      runInAction(() => this.addresses.splice(0, this.addresses.length, ...list));
    } catch (error) {
      new LoggerInterface().wtf(`Addresses not loaded: ${describeFailure(error)}`);
    } finally {
      runInAction(() => (this._connectionState = ConnectionState.done));
    }
    return this.addresses;
  }

  async addAddress(userId: string, address: Address): Promise<boolean> {
    const added = await this.run(async () => {
      if (!(await this.useCases.addAddress.call(address, userId))) return false;
      await this.takeSavedList(userId, address);
      return true;
    });
    if (added) {
      showToast('Dirección guardada correctamente.');
    } else if ((this.useCases.lastError() ?? '') === ADDRESS_LIMIT_ERROR) {
      showToast('Has alcanzado el límite de direcciones permitido.');
    } else {
      showToast('Hubo un problema al guardar la dirección, vuelve a intentarlo.');
    }
    return added;
  }

  async updateAddress(userId: string, address: Address): Promise<boolean> {
    const updated = await this.run(() => this.useCases.updateAddress.call(address, userId));
    // The pill and the delivery follow an edit of the chosen address.
    if (updated) {
      runInAction(() => {
        if (sameAddress(this._latestAddress, address)) this._latestAddress = address;
        if (!sameAddress(this._currentAddress, address)) return;
        this._currentAddress = address;
        this.useCases.labelHost().label = addressLabel(address);
      });
    }
    showToast(
      updated
        ? 'Dirección actualizada correctamente.'
        : 'Hubo un problema al actualizar la dirección.',
    );
    return updated;
  }

  async removeAddress(userId: string, address: Address): Promise<boolean> {
    const removed = await this.run(() => this.useCases.removeAddress.call(address, userId));
    if (removed) {
      runInAction(() => {
        const index = this.addresses.findIndex((saved) => sameAddress(saved, address));
        if (index >= 0) this.addresses.splice(index, 1);
        // Deliveries cannot go to an address that is gone: back to the device's position.
        if (sameAddress(this._latestAddress, address)) this._latestAddress = Address.empty();
        if (!sameAddress(this._currentAddress, address)) return;
        this._currentAddress = Address.empty();
        this.useCases.labelHost().label = MY_LOCATION;
      });
      showToast('Dirección ha sido eliminada correctamente.');
    } else {
      showToast('Hubo un problema al eliminar la dirección, inténtalo de nuevo más tarde.');
    }
    return removed;
  }

  /**
   * After an addition: the backend's list, whose new row carries the id the backend gave it (the
   * answer to the addition tells only whether it was taken), so the new address can be edited,
   * deleted or ordered to at once. When the list cannot be read, the address as built is appended.
   */
  private async takeSavedList(userId: string, added: Address): Promise<void> {
    let saved: Address[] | undefined;
    try {
      saved = await this.useCases.getAddresses.call(userId);
    } catch (error) {
      new LoggerInterface().wtf(`Addresses not reloaded: ${describeFailure(error)}`);
    }
    runInAction(() => {
      if (saved === undefined) this.addresses.push(added);
      else this.addresses.splice(0, this.addresses.length, ...saved);
    });
  }

  /** A write under the waiting state; a call that fails counts as refused, never as stuck. */
  private async run(write: () => Promise<boolean>): Promise<boolean> {
    this._connectionState = ConnectionState.waiting;
    try {
      return await write();
    } catch (error) {
      new LoggerInterface().wtf(`Address change failed: ${describeFailure(error)}`);
      return false;
    } finally {
      runInAction(() => (this._connectionState = ConnectionState.done));
    }
  }
}
