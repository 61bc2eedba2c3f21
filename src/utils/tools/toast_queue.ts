/** One toast as the host's toast library takes it. */
export type ToastRequest = Readonly<{
  /** "app": the short message at the bottom; "success_dialog": the framed notice at the top. */
  type: 'app' | 'success_dialog';
  text1: string;
  position: 'top' | 'bottom';
  props?: Readonly<{ isError?: boolean }>;
  /** Hides the toast still showing first, instead of queueing behind it. */
  replace?: boolean;
}>;

type Presenter = (request: ToastRequest) => void;

let presenter: Presenter | null = null;
let waiting: ToastRequest[] = [];
const listeners = new Set<() => void>();

/**
 * Where toasts are asked for; `AppToastHost` shows them. The host loads the toast library only
 * when the first toast is asked for, and shows what was asked for meanwhile once it has.
 */
export const ToastQueue = {
  show(request: ToastRequest): void {
    if (presenter !== null) {
      presenter(request);
      return;
    }
    waiting = [...waiting, request];
    for (const listener of [...listeners]) listener();
  },

  /** True once any toast has been asked for: the host then loads its library. */
  wanted(): boolean {
    return presenter !== null || waiting.length > 0;
  },

  /** The loaded host takes over; the toasts that waited are shown in order. Gives the release. */
  attach(next: Presenter): () => void {
    presenter = next;
    const queued = waiting;
    waiting = [];
    for (const request of queued) next(request);
    return () => {
      if (presenter === next) presenter = null;
    };
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
