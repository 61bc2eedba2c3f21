/** Keeps the app upright where the platform lets it. */
export interface OrientationContract {
  lockPortrait(): Promise<void>;
}
