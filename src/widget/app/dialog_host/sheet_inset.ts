/**
 * The one inset every sheet's content sits in, in design points: the frame pads its panel with
 * it, so a sheet's own content adds none.
 */
export const SheetInset = {
  horizontal: 16,
  top: 20,
  bottom: 24,
  /** A sheet with its handle inside: the grey bar and the space above and below it. */
  handleTop: 8,
  handleHeight: 5,
  handleBottom: 12,
} as const;
