// The overlay host around the whole app: the toast, the loading dialogs and the confirmation
// sheets are drawn here, above every screen, and the feedback functions controllers call
// (`showToast`, `DialogLoading.show`, `CustomBottomSheet.show`) reach it through `setFeedbackHost`.

import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  BackHandler,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { loadFontFiles, textWaitsForFonts, useFontFiles } from '../../../platform/font_files';
import { LoggerInterface } from '../../../shared/logger_interface';
import { kitFontFiles } from '../atoms/kit_fonts';
import { ConfirmationSheetView } from './custom_bottom_sheet';
import { useBottomDialogOpen } from './dialog_host';
import { LoadingDialogView } from './dialog_loading';
import { ToastView } from './toast';
import { setFeedbackHost, type FeedbackHost, type SheetSpec } from '../../utils/feedback';
import { whenIdle } from '../../utils/when_idle';

type Overlay = { id: number; kind: 'dialog' } | { id: number; kind: 'sheet'; spec: SheetSpec };

interface ToastEntry {
  id: number;
  message: string;
  /** The page it talks about: the one on top when it was shown (or that it followed). */
  page: string | undefined;
  shownAt: number;
  /** Away from the customer's last press: at the top when that was in the lower half. */
  placement: 'bottom' | 'top';
}

interface OverlaySnapshot {
  /** Bottom first: the last one is on top. */
  overlays: readonly Overlay[];
  toast: ToastEntry | null;
}

const DEFAULT_TOAST_SECONDS = 3;
/**
 * A toast this young when the page changes reports what moved the customer on (a saved profile
 * whose page then closes, a sign-in that leaves its page): it goes along. An older one belonged
 * to the page left behind and would only cover the next one; so does one the customer pressed on
 * from to a page opened over its own (a hint in the cart, a missing card at checkout).
 */
export const TOAST_FOLLOWS_MS = 1000;

/** Whole seconds, at least one; anything unreadable gets the default. */
function toastMillis(seconds: number): number {
  if (!Number.isFinite(seconds)) return DEFAULT_TOAST_SECONDS * 1000;
  return Math.max(1, Math.round(seconds)) * 1000;
}

/** What the host shows, kept outside React so that controllers can drive it from anywhere. */
export class OverlayStore implements FeedbackHost {
  private snapshot: OverlaySnapshot = { overlays: [], toast: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private page: string | undefined;
  private lastPressLow = false;
  private lastPressAt = Number.NEGATIVE_INFINITY;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  private update(next: Partial<OverlaySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** One toast at a time: a new one takes the place of the one shown, at once. */
  toast(message: string, seconds: number): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    const entry: ToastEntry = {
      id: this.nextId++,
      message,
      page: this.page,
      shownAt: Date.now(),
      placement: this.lastPressLow ? 'top' : 'bottom',
    };
    this.update({ toast: entry });
    this.toastTimer = setTimeout(() => this.dismissToast(entry.id), toastMillis(seconds));
  }

  /**
   * Where the customer pressed last, in the screen's height. A toast mostly answers a press; shown
   * away from it, it covers neither the control pressed nor those around it (a form's fields above
   * its button, the cart button under the finger).
   */
  notePress(pageY: number, screenHeight: number): void {
    this.lastPressLow = pageY > screenHeight / 2;
    this.lastPressAt = Date.now();
  }

  /** `pageKey` is on top now; `stack` holds the keys of every open page, bottom first. */
  pageShown(pageKey: string, stack: readonly string[] = [pageKey]): void {
    this.page = pageKey;
    const shown = this.snapshot.toast;
    if (shown === null || shown.page === pageKey) return;
    const pressedOnward =
      this.lastPressAt > shown.shownAt && shown.page !== undefined && stack.includes(shown.page);
    if (!pressedOnward && Date.now() - shown.shownAt < TOAST_FOLLOWS_MS) {
      this.update({ toast: { ...shown, page: pageKey } });
    } else {
      this.dismissToast(shown.id);
    }
  }

  dismissToast(id: number): void {
    if (this.snapshot.toast?.id !== id) return;
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.update({ toast: null });
  }

  /** The host is gone: the toast goes with it, and so does its timer. */
  closeToast(): void {
    const shown = this.snapshot.toast;
    if (shown !== null) this.dismissToast(shown.id);
  }

  sheet(spec: SheetSpec): void {
    this.push({ id: this.nextId++, kind: 'sheet', spec });
  }

  /** Closes the topmost sheet; dialogs above or below it stay. */
  closeSheet(): void {
    const top = [...this.snapshot.overlays].reverse().find((overlay) => overlay.kind === 'sheet');
    if (top !== undefined) this.remove(top.id);
  }

  /**
   * Shows a loading dialog until `future` settles, then closes that same dialog (never another
   * overlay that opened above it) before handing on the value or the failure.
   */
  async loading<T>(future: Promise<T>): Promise<T> {
    const id = this.nextId++;
    this.push({ id, kind: 'dialog' });
    try {
      return await future;
    } finally {
      this.remove(id);
    }
  }

  remove(id: number): void {
    if (!this.snapshot.overlays.some((overlay) => overlay.id === id)) return;
    this.update({ overlays: this.snapshot.overlays.filter((overlay) => overlay.id !== id) });
  }

  /**
   * The back button while overlays show: a loading dialog refuses it, a sheet closes. Gives
   * whether the press was taken, so that navigation only sees it with nothing on screen.
   */
  handleBack(): boolean {
    const top = this.snapshot.overlays.at(-1);
    if (top === undefined) return false;
    if (top.kind === 'sheet') this.remove(top.id);
    return true;
  }

  private push(overlay: Overlay): void {
    this.update({ overlays: [...this.snapshot.overlays, overlay] });
  }
}

/**
 * The screen kit's fonts. A phone waits for them (see `ToastWrapper`); a browser swaps them in
 * when they arrive, so it loads them once start-up leaves it idle: decoding eleven font files
 * while the main page starts up would hold its veil back.
 */
function useKitFonts(): [loaded: boolean, error: Error | null] {
  const [loaded, error] = useFontFiles(kitFontFiles);
  const [webError, setWebError] = useState<Error | null>(null);
  useEffect(() => {
    if (textWaitsForFonts) return;
    let alive = true;
    const cancel = whenIdle(() => {
      loadFontFiles(kitFontFiles).catch((failure: unknown) => {
        if (alive) setWebError(failure instanceof Error ? failure : new Error(String(failure)));
      });
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return [loaded, error ?? webError];
}

/** Overlay host for toasts, loading dialogs and confirmation sheets around the whole app. */
export function ToastWrapper({ children }: { children: ReactNode }): ReactNode {
  const [store] = useState(() => new OverlayStore());
  const { overlays, toast } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
  );
  const [fontsLoaded, fontError] = useKitFonts();
  const { height } = useWindowDimensions();
  // A sheet rises from the bottom, where the toast sits: the toast then shows at the top, clear
  // of the sheet and of the field it talks about.
  const sheetOpen = useBottomDialogOpen() || overlays.some((overlay) => overlay.kind === 'sheet');

  // A layout effect runs before any screen's effects, so a toast asked for while the first
  // screen starts up is not lost to the logging host.
  useLayoutEffect(() => {
    setFeedbackHost(store);
    return () => {
      setFeedbackHost(null);
      store.closeToast();
    };
  }, [store]);

  useLayoutEffect(() => {
    if (fontError) new LoggerInterface().wtf(`Screen kit fonts failed: ${fontError.message}`);
  }, [fontError]);

  const hasOverlays = overlays.length > 0;
  useLayoutEffect(() => {
    if (!hasOverlays) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      store.handleBack(),
    );
    return () => subscription.remove();
  }, [hasOverlays, store]);

  // Phones load the packaged fonts in a moment and would not redraw text for them afterwards;
  // a browser swaps them in by itself, so the page is not held back there (the port says loaded).
  const waitForFonts = !fontsLoaded && !fontError;

  return (
    <View
      style={styles.fill}
      // Only looks: the press goes on to whatever was pressed.
      onStartShouldSetResponderCapture={(event: GestureResponderEvent) => {
        store.notePress(event.nativeEvent.pageY, height);
        return false;
      }}
    >
      {waitForFonts ? <View style={styles.fill} /> : children}
      {overlays.map((overlay, index) => {
        const isTop = index === overlays.length - 1;
        return overlay.kind === 'dialog' ? (
          <LoadingDialogView key={overlay.id} isTop={isTop} />
        ) : (
          <ConfirmationSheetView
            key={overlay.id}
            spec={overlay.spec}
            onCancel={() => store.remove(overlay.id)}
            isTop={isTop}
          />
        );
      })}
      {toast !== null ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <ToastView
            key={toast.id}
            message={toast.message}
            placement={sheetOpen ? 'top' : toast.placement}
            onClose={() => store.dismissToast(toast.id)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
