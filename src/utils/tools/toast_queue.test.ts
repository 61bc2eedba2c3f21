/*
 * Follows the module's single shared queue through one sequence: waiting, attached, released,
 * attached again. The steps depend on each other, so their order matters.
 */
import { ToastQueue, type ToastRequest } from '@/utils/tools/toast_queue';

const toast = (text1: string): ToastRequest => ({ type: 'app', text1, position: 'bottom' });

test('toasts asked for before the host has loaded are shown in order once it has, then at once', () => {
  const notified = jest.fn();
  const unsubscribe = ToastQueue.subscribe(notified);
  // Holds only while nothing has been shown or attached in this module instance.
  expect(ToastQueue.wanted()).toBe(false);

  ToastQueue.show(toast('first'));
  ToastQueue.show(toast('second'));
  expect(notified).toHaveBeenCalledTimes(2);
  expect(ToastQueue.wanted()).toBe(true);

  const shown: string[] = [];
  const release = ToastQueue.attach((request) => shown.push(request.text1));
  // The waiting toasts are handed over inside attach itself, so no await is needed.
  expect(shown).toEqual(['first', 'second']);
  ToastQueue.show(toast('third'));
  expect(shown).toEqual(['first', 'second', 'third']);

  // A host that leaves hands nothing on: later toasts wait for the next one.
  release();
  ToastQueue.show(toast('fourth'));
  expect(shown).toEqual(['first', 'second', 'third']);
  const next: string[] = [];
  // Released at once, so no presenter stays behind in the shared state.
  ToastQueue.attach((request) => next.push(request.text1))();
  expect(next).toEqual(['fourth']);
  unsubscribe();
});
