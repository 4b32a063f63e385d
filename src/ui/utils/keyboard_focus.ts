// Keyboard focus in the browser build (see the `.web.ts` twin). A phone has no keyboard focus to
// steer: TalkBack moves by itself, and the dialogs' modal flags keep it inside them.
import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/** Marks the box round a text field, which shows the browser's focus ring; nothing on a phone. */
export const fieldFocusBox: ViewProps = {};

/** Installs what a keyboard needs page-wide; nothing on a phone. */
export function installKeyboardSupport(): void {}

/**
 * Keeps keyboard focus inside `ref` while `active` (a dialog or sheet on top), calls `onEscape`
 * (when given) at the Escape key, and gives focus back to what had it once the dialog closes;
 * nothing on a phone, where the back button does what Escape does.
 */
export function useFocusTrap(
  _ref: RefObject<unknown>,
  _active: boolean,
  _onEscape?: () => void,
): void {}
