import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ShareImageContract } from '@/service/share_image_contract';

// The Web Share API and downloads need a file name.
const FILE_NAME = 'receipt.png';
const DATA_URI = /^data:image\/png;base64,(.+)$/;

/** Captures a view as PNG and shares it as a file, or downloads it where sharing files is missing. */
export const ShareImageService = {
  /** Nothing is shared, and nothing is shown, when the capture fails. */
  async shareView(view: RefObject<View | null>, text: string): Promise<void> {
    const png = await capture(view);
    if (png === null) return;
    const file = new File([png], FILE_NAME, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
      } catch {
        // Cancelled or refused in the share sheet.
      }
      return;
    }
    download(file);
  },
} satisfies ShareImageContract;

async function capture(view: RefObject<View | null>): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    if (view.current === null) return null;
    // The capture (html2canvas) is large and only a shared receipt needs it.
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(view, { format: 'png', result: 'data-uri' });
    const base64 = DATA_URI.exec(uri)?.[1];
    if (base64 === undefined) return null;
    const binary = atob(base64);
    if (binary.length === 0) return null;
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address is not needed afterwards.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
