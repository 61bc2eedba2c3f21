import type { ReactNode } from 'react';

export type DialogKind = 'dialog' | 'sheet' | 'alert';

/** Where a sheet's handle sits: on the backdrop above the panel, or grey at the panel's top. */
export type SheetHandle = 'above' | 'inside';

export type DialogEntry = Readonly<{
  id: number;
  kind: DialogKind;
  content: ReactNode;
  /** A tap on the barrier closes it (the back button and Escape always do). */
  barrierDismissible: boolean;
  handle: SheetHandle;
  /** Set once a close was asked for; the host plays the way out, then calls `remove`. */
  closing: boolean;
  result: unknown;
}>;

type Pending = { resolve: (value: unknown) => void };

let nextId = 1;
let entries: readonly DialogEntry[] = [];
const pending = new Map<number, Pending>();
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The dialogs and sheets on screen, bottom first; `AppDialogHost` draws them. */
export const DialogStack = {
  open<T>(
    kind: DialogKind,
    content: ReactNode,
    barrierDismissible = true,
    handle: SheetHandle = 'above',
  ): Promise<T | undefined> {
    const id = nextId++;
    return new Promise<T | undefined>((resolve) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void });
      publish([
        ...entries,
        { id, kind, content, barrierDismissible, handle, closing: false, result: undefined },
      ]);
    });
  },

  /** Starts closing one entry; a second request for the same entry is ignored. */
  requestClose(id: number, result?: unknown): void {
    if (!entries.some((entry) => entry.id === id && !entry.closing)) return;
    publish(
      entries.map((entry) => (entry.id === id ? { ...entry, closing: true, result } : entry)),
    );
  },

  /** Closes the top-most entry of the given kind (any kind when none is given). */
  closeTop(kind?: DialogKind, result?: unknown): void {
    const top = [...entries]
      .reverse()
      .find((e) => !e.closing && (kind === undefined || e.kind === kind));
    if (top) DialogStack.requestClose(top.id, result);
  },

  /** Takes the entry off the screen and completes its `open` promise. */
  remove(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    publish(entries.filter((e) => e.id !== id));
    const waiting = pending.get(id);
    pending.delete(id);
    waiting?.resolve(entry.result);
  },

  entries(): readonly DialogEntry[] {
    return entries;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
