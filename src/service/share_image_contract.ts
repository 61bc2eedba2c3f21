import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Captures a view as PNG and hands it to the platform's way of sharing. */
export interface ShareImageContract {
  /** Nothing is shared, and nothing is shown, when the capture fails. */
  shareView(view: RefObject<View | null>, text: string): Promise<void>;
}
