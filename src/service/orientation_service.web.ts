// Browsers lock the orientation only in full screen; the page keeps whatever the device shows.
export class OrientationService {
  private constructor() {}

  static async lockPortrait(): Promise<void> {}
}
