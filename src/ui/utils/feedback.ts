// What controllers use to talk to the customer outside a screen: toasts, the loading dialog and
// the confirmation sheets. The shell's overlay host fills these in at start; until then (and in
// tests) they only log, so a controller never depends on a screen being mounted.

import { HttpException } from '../../shared/http_errors';
import { LoggerInterface } from '../../shared/logger_interface';

export interface SheetSpec {
  title: string;
  message: string;
  /** No cancel button when absent. */
  cancelLabel?: string;
  confirmLabel: string;
  onConfirm: () => void;
}

export interface FeedbackHost {
  toast(message: string, seconds: number): void;
  /**
   * The page on top changed (its route key; `stack` holds every open page's, bottom first): a
   * toast of the page left behind goes.
   */
  pageShown?(pageKey: string, stack: readonly string[]): void;
  sheet(spec: SheetSpec): void;
  /** Closes the sheet on screen, if any (confirm actions close their own sheet). */
  closeSheet(): void;
  loading<T>(future: Promise<T>): Promise<T>;
}

const loggingHost: FeedbackHost = {
  toast(message) {
    new LoggerInterface().d(`Toast: ${message}`);
  },
  sheet(spec) {
    new LoggerInterface().d(`Sheet: ${spec.title}`);
  },
  closeSheet() {},
  loading(future) {
    return future;
  },
};

let host: FeedbackHost = loggingHost;

/** The shell sets its overlay host; tests set a recorder; `null` restores the logging host. */
export function setFeedbackHost(next: FeedbackHost | null): void {
  host = next ?? loggingHost;
}

/** Told by the router whenever another page comes on top. */
export function notePageShown(pageKey: string, stack: readonly string[]): void {
  host.pageShown?.(pageKey, stack);
}

export function showToast(message: string, seconds = 3): void {
  host.toast(message, seconds);
}

export function showAlert(duration: number, message: string): void {
  host.toast(message, duration);
}

export const DialogLoading = {
  show<T>(future: Promise<T>): Promise<T> {
    return host.loading(future);
  },
};

export const CustomBottomSheet = {
  show(spec: SheetSpec): void {
    host.sheet(spec);
  },

  close(): void {
    host.closeSheet();
  },

  replaceCart(
    isPickup: boolean,
    onConfirm: () => void,
    options: { title?: string; message?: string } = {},
  ): SheetSpec {
    const mode = isPickup ? 'retiro' : 'delivery';
    return {
      title: options.title ?? '¿Quieres reemplazar el carrito?',
      message:
        options.message ??
        `Actualmente tienes items en carrito para ${mode}. \nPara cambiar de modalidad los items seleccionados serán eliminados. ¿Deseas continuar?`,
      cancelLabel: 'Cancelar',
      confirmLabel: 'Continuar',
      onConfirm,
    };
  },

  replaceStoreNextAvailable(isPickup: boolean, onConfirm: () => void): SheetSpec {
    const mode = isPickup ? 'Retiro' : 'Delivery';
    return {
      title: `Este local no ofrece ${mode}`,
      message: `Encontraremos el  siguiente local con ${mode} disponible para ti.`,
      cancelLabel: 'Cancelar',
      confirmLabel: 'Actualizar local',
      onConfirm,
    };
  },

  replaceStore(onConfirm: () => void): SheetSpec {
    return {
      title: 'Encontramos un local más cerca de tí',
      message: 'Actualizaremos tu menú con el local más cercano.',
      confirmLabel: 'Actualizar local',
      onConfirm,
    };
  },
};

/** A request that did not complete (no network, no answer in time, an answer that says nothing). */
export const MSG_REQUEST_FAILED = 'No pudimos completar la solicitud. Inténtalo nuevamente.';

/**
 * An exception's text for a toast, without a leading "Exception: ". A backend call that failed
 * (no connection, its time limit, an unreadable answer) is told in the customer's words, not the
 * client's.
 */
export const FormattedMessage = {
  getMessage(error: unknown): string {
    if (error instanceof HttpException) return MSG_REQUEST_FAILED;
    const text = error instanceof Error ? error.message : String(error);
    return text.startsWith('Exception: ') ? text.slice(11) : text;
  },
};
