// Work that must not hold up the frame being drawn: a frame callback runs just before the paint,
// a timer set from it runs after.
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
