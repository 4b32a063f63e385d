// Dialogs and sheets with content of their own (the location sheet, the delete-account dialog),
// opened from anywhere and drawn by the one DialogHost the app mounts, over the whole app. They
// are drawn in the app's own layer rather than in a native modal window: a modal window would sit
// above the overlay host, hiding the toast a dialog's own action shows ("Permiso de ubicación
// denegado." under the location sheet). Dialogs opened before the host mounts wait for it.
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ModalBarrier } from '../atoms/modal_barrier';

/** What a dialog's own content and its caller close it with. */
export interface DialogHandle {
  close(): void;
}

export interface DialogOptions {
  /** A tap on the shade around the content, or the back button, closes the dialog. */
  dismissible: boolean;
  /** Where the content sits: a sheet rises from the bottom, a dialog is centred. */
  placement: 'bottom' | 'center';
}

interface DialogEntry {
  id: number;
  options: DialogOptions;
  render: (handle: DialogHandle) => ReactNode;
  handle: DialogHandle;
}

class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly DialogEntry[] => this.entries;

  /** Shows the dialog; the promise settles once it has closed, however it closed. */
  open(render: (handle: DialogHandle) => ReactNode, options: DialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const handle: DialogHandle = {
        close: () => {
          if (!this.entries.some((entry) => entry.id === id)) return;
          this.set(this.entries.filter((entry) => entry.id !== id));
          resolve();
        },
      };
      this.set([...this.entries, { id, options, render, handle }]);
    });
  }

  private set(next: readonly DialogEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const store = new DialogStore();

export function openDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions,
): Promise<void> {
  return store.open(render, options);
}

/** Whether a dialog that rises from the bottom (a sheet) is open; redraws when that changes. */
export function useBottomDialogOpen(): boolean {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return entries.some((entry) => entry.options.placement === 'bottom');
}

/** Draws the open dialogs, the last opened on top. Mount it once, over the router. */
export function DialogHost(): ReactNode {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const top = entries.at(-1);
  useLayoutEffect(() => {
    if (top === undefined) return;
    // The back button: closes what may be dismissed, and is swallowed otherwise.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.options.dismissible) top.handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);
  return entries.map(({ id, options, render, handle }, index) => (
    <ModalBarrier
      key={id}
      // Screen readers stay inside the topmost dialog, as they would in a modal window.
      isTop={index === entries.length - 1}
      style={options.placement === 'bottom' ? styles.bottom : styles.center}
      testID="dialog-layer"
    >
      {/* Behind the content, so presses and scrolls on the content never reach it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={options.dismissible ? handle.close : undefined}
        accessible={false}
        // Not a stop for the keyboard: the content's own buttons close the dialog.
        tabIndex={-1}
        testID="dialog-shade"
      />
      <View style={options.placement === 'bottom' ? styles.sheetSlot : styles.dialogSlot}>
        {render(handle)}
      </View>
    </ModalBarrier>
  ));
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center', padding: 40 },
  sheetSlot: { width: '100%' },
  dialogSlot: { maxWidth: 560, alignSelf: 'stretch' },
});
