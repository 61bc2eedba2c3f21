/*
 * Mounts an empty component around the hook and reads which tags the bus still holds after frames
 * unmount. Each test unmounts the frames it renders, which brings the hook's module-level counter
 * back to zero for the next one.
 */
import { render } from '@testing-library/react-native';

import { useFrameBusTags } from '@/ui/main/use_frame_bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { BusTags } from '@/utils/bus/bus_tags';

function Frame() {
  useFrameBusTags();
  return null;
}

const registered = () => RxBus._list.map((bus) => bus.tag).sort();

afterEach(() => {
  // Walks a copy, so entries that destroy removes cannot disturb the loop.
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
});

describe('useFrameBusTags', () => {
  test('the leaving frame closes its tags and leaves the others', () => {
    const frame = render(<Frame />);
    // A listener that never unsubscribed, as a tab would leave it.
    RxBus.register(BusTags.STATISTIC_DAY).subscribe();
    RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe();
    RxBus.register(BusTags.SUCCESS_CHANGE_NUMBER).subscribe();

    frame.unmount();

    expect(registered()).toEqual([BusTags.SUCCESS_CHANGE_NUMBER.name]);
  });

  test('an old frame that goes after its replacement came up keeps the new registrations', () => {
    const old = render(<Frame />);
    const replacement = render(<Frame />);
    RxBus.register(BusTags.CHANGE_INDEX_MAIN).subscribe();

    // Two frames are up, so the count drops from 2 to 1 and nothing closes; the next unmount
    // reaches 0.
    old.unmount();
    expect(registered()).toEqual([BusTags.CHANGE_INDEX_MAIN.name]);

    replacement.unmount();
    expect(registered()).toEqual([]);
  });
});
