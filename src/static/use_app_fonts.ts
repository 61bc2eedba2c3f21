import { useFonts } from 'expo-font';

import { AppFonts } from '@/static/app_fonts';

/**
 * Loads the app's fonts; true once they are ready. A font that fails to load
 * must not keep the app behind a blank screen: the system font stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(AppFonts.files);
  return loaded || error != null;
}
