import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ShareImageContract } from '@/service/share_image_contract';

/** Captures a view as PNG and hands it to the share sheet. */
export const ShareImageService = {
  /** Nothing is shared, and nothing is shown, when the capture fails. */
  async shareView(view: RefObject<View | null>, text: string): Promise<void> {
    let uri: string;
    try {
      if (view.current === null) return;
      // The share sheet takes a file: the capture goes to the app's cache.
      uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
    } catch {
      return;
    }
    if (uri === '') return;
    try {
      if (!(await Sharing.isAvailableAsync())) return;
      await Sharing.shareAsync(uri, {
        mimeType: 'image/png',
        UTI: 'public.png',
        dialogTitle: text,
      });
    } catch {
      // What happens in the share sheet is the user's business.
    }
  },
} satisfies ShareImageContract;
