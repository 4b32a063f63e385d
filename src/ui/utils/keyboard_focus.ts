// Keyboard focus in the browser build (see the `.web.ts` twin). A phone has no keyboard focus to
// steer: TalkBack moves by itself, and the dialogs' modal flags keep it inside them.
import type { RefObject } from 'react';

/** Installs what a keyboard needs page-wide; nothing on a phone. */
export function installKeyboardSupport(): void {}

/**
 * Keeps keyboard focus inside `ref` while `active` (a dialog or sheet on top) and gives it back to
 * what had it once the dialog closes; nothing on a phone.
 */
export function useFocusTrap(_ref: RefObject<unknown>, _active: boolean): void {}
