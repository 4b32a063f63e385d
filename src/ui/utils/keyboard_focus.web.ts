// Keyboard focus in the browser: a visible focus ring, Space on the radios, checkboxes and tabs
// (react-native-web answers Space only on buttons), and focus kept inside an open dialog.
import { useEffect, type RefObject } from 'react';
import type { ViewProps } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
// Roles that a browser's own controls would toggle with Space.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'tab', 'switch']);
// Dark ring with a light halo: visible on white, on the brand yellow and on the brand red. A
// text field shows it on its own rounded box, round its icons too, not round the bare input.
const RING =
  'outline: 3px solid #2D2A26 !important; outline-offset: 2px; box-shadow: 0 0 0 5px #FFFFFF;';
const FOCUS_STYLE = `
  :focus-visible { ${RING} }
  [role="heading"]:focus-visible { outline-offset: 4px; }
  [data-focus-box]:has(input:focus-visible, textarea:focus-visible) { ${RING} }
  [data-focus-box] input:focus-visible, [data-focus-box] textarea:focus-visible {
    outline: none !important; box-shadow: none; }
`;

/** Spread on the box round a text field: that box shows the field's focus ring. */
// `dataSet` is react-native-web's own prop (it writes `data-focus-box`), not in the view types.
export const fieldFocusBox = { dataSet: { focusBox: 'field' } } as ViewProps;

let installed = false;

export function installKeyboardSupport(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = FOCUS_STYLE;
  document.head.appendChild(style);
  let spaceOn: HTMLElement | null = null;
  document.addEventListener(
    'keydown',
    (event) => {
      const target = spaceTarget(event);
      if (target === null) return;
      // Space would scroll the page; the control answers on its release, as a button does.
      event.preventDefault();
      spaceOn = target;
    },
    true,
  );
  document.addEventListener(
    'keyup',
    (event) => {
      const target = spaceTarget(event);
      if (target === null || target !== spaceOn) return;
      spaceOn = null;
      if (target.getAttribute('aria-disabled') !== 'true') target.click();
    },
    true,
  );
}

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

/** Drawn, and neither hidden nor inside what is hidden from assistive technology. */
function shown(element: HTMLElement): boolean {
  return (
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    element.closest('[aria-hidden="true"]') === null
  );
}

/** What the keyboard reaches inside `root`, in tab order (document order; no positive indexes). */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
}

/** Where keyboard focus starts in `root` (a page, a dialog): its title, else its first control. */
export function pageStart(root: HTMLElement): HTMLElement | undefined {
  const title = [...root.querySelectorAll<HTMLElement>('[role="heading"]')].find(shown);
  return title ?? focusablesIn(root)[0];
}

/**
 * Where focus goes when what held it has gone and nothing gives it back (a dialog opened by the
 * app itself, not by a control): the start of the dialog left on top, else of the page shown.
 */
function focusWhatIsShown(): () => void {
  const pick = (): HTMLElement | undefined => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
      shown,
    );
    return pageStart(dialogs.at(-1) ?? document.body);
  };
  return whenDrawn(document.body, pick, (element) => {
    // The customer may have moved on by the time the page has drawn.
    if (document.activeElement === null || document.activeElement === document.body) {
      focusElement(element);
    }
  });
}

/** Focuses `element`, reachable by script even when it is not a tab stop (a title). */
export function focusElement(element: HTMLElement): void {
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: false });
}

/**
 * Calls `found` with what `pick` finds in `root` as soon as it is drawn (a page's code may still be
 * loading); gives up after a while. Returns the cancel.
 */
export function whenDrawn(
  root: HTMLElement,
  pick: (root: HTMLElement) => HTMLElement | undefined,
  found: (element: HTMLElement) => void,
): () => void {
  const now = pick(root);
  if (now !== undefined) {
    found(now);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const later = pick(root);
    if (later === undefined) return;
    stop();
    found(later);
  });
  const timer = setTimeout(() => stop(), 5_000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { subtree: true, childList: true, attributes: true });
  return stop;
}

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

export function useFocusTrap(
  ref: RefObject<unknown>,
  active: boolean,
  onEscape?: () => void,
): void {
  useEffect(() => {
    const root = elementOf(ref);
    if (!active || root === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = (): HTMLElement | undefined => focusablesIn(root)[0];
    // A dialog below one that closed already holds focus: the control that opened the other.
    const cancel = root.contains(document.activeElement)
      ? () => {}
      : whenDrawn(root, first, (element) => focusElement(element));
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape !== undefined) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(root);
      const current = document.activeElement;
      const head = items[0];
      const tail = items[items.length - 1];
      if (head === undefined || tail === undefined) {
        event.preventDefault();
        return;
      }
      if (!(current instanceof Node) || !root.contains(current)) {
        event.preventDefault();
        head.focus();
      } else if (event.shiftKey && current === head) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && current === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancel();
      document.removeEventListener('keydown', onKeyDown, true);
      // Closed (no longer on the page): back to what opened it. One merely covered by another
      // dialog keeps its place, and that dialog gives focus back into it.
      if (root.isConnected) return;
      if (opener !== null && opener !== document.body && opener.isConnected && shown(opener)) {
        opener.focus();
      } else {
        focusWhatIsShown();
      }
    };
  }, [ref, active, onEscape]);
}
