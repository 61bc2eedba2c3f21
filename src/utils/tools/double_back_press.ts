const WINDOW_MS = 2000;

/** The leave-on-second-press rule: a press within two seconds of the last one is let through. */
export class DoubleBackPress {
  private lastBackPress: number | null = null;

  /** True when this press should leave the app; false when it only arms the rule. */
  press(now: number): boolean {
    if (this.lastBackPress === null || now - this.lastBackPress > WINDOW_MS) {
      this.lastBackPress = now;
      return false;
    }
    return true;
  }
}
