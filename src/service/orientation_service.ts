import { OrientationLock, lockAsync } from 'expo-screen-orientation';

// The app is drawn for portrait only (upright and upside down).
export class OrientationService {
  private constructor() {}

  static async lockPortrait(): Promise<void> {
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch {
      // A device that refuses the lock still runs the app; it just may turn.
    }
  }
}
