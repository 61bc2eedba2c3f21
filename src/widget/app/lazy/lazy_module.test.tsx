/*
 * Checks the fetch-once store and the hook that draws from it, using importers that resolve or
 * reject on command. A small component prints what the hook returns, and an error boundary prints
 * what it throws, so each outcome can be read as text on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from '@/widget/app/lazy/lazy_module';

type Greeting = { text: string };

/**
 * Prints the fallback text for as long as the hook returns undefined.
 */
function Shows({ module, wanted = true }: { module: LazyModule<Greeting>; wanted?: boolean }) {
  const loaded = useLazyModule(module, wanted);
  return <Text>{loaded?.text ?? 'stand-in'}</Text>;
}

/**
 * A class, because React catches errors thrown while drawing only through class components.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error === null ? this.props.children : <Text>{this.state.error}</Text>;
  }
}

describe('lazyModule', () => {
  test('fetches once, keeps the module, and tries again after a failed fetch', async () => {
    // The first call rejects and every later one resolves.
    const importer = jest
      .fn<Promise<Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ text: 'hello' });
    const module = lazyModule(importer);
    expect(module.current).toBeUndefined();
    await expect(module.load()).rejects.toThrow('offline');
    // Both calls start before either has settled, so they have to share one fetch.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.current).toBe(a);
    await module.load();
    // One failed fetch and one successful one make two; the paired calls and the last `load` add
    // none.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  test('draws the stand-in, fetches only once wanted, then draws the module', async () => {
    const importer = jest.fn(async () => ({ text: 'hello' }));
    const module = lazyModule(importer);
    const { rerender } = render(<Shows module={module} wanted={false} />);
    // Lets pending promises and effects settle, so the next check cannot pass merely by running
    // too early.
    await act(async () => {});
    expect(importer).not.toHaveBeenCalled();
    expect(screen.getByText('stand-in')).toBeTruthy();

    rerender(<Shows module={module} />);
    expect(await screen.findByText('hello')).toBeTruthy();
  });

  test('code that has arrived is drawn in the first pass', async () => {
    const module = lazyModule(async () => ({ text: 'hello' }));
    await module.load();
    render(<Shows module={module} />);
    // `getByText` does not wait, so the text has to be there from the first pass.
    expect(screen.getByText('hello')).toBeTruthy();
  });

  test('a caller switched to another module draws that one once it arrives, not the first', async () => {
    const first = lazyModule(async () => ({ text: 'first' }));
    await first.load();
    const second = lazyModule(async () => ({ text: 'second' }));
    const { rerender } = render(<Shows module={first} />);
    // The same component instance stays mounted, so anything the hook kept from the first module
    // would show here.
    rerender(<Shows module={second} />);
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(await screen.findByText('second')).toBeTruthy();
  });

  test('a failed fetch reaches the error boundary', async () => {
    // React logs errors that reach a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const module = lazyModule<Greeting>(() => Promise.reject(new Error('offline')));
    render(
      <Boundary>
        <Shows module={module} />
      </Boundary>,
    );
    expect(await screen.findByText('offline')).toBeTruthy();
  });
});
