// Where a touch or mouse event is, in client pixels: `kit.touchPoint`, and the long press's own
// measure of how far a finger wandered.

/** Where a touch or mouse event is, in client pixels (the first finger of a touch). */
export function pointOf(event: unknown): { x: number; y: number } {
  const e = event as Partial<TouchEvent & MouseEvent>
  const touch = e?.touches?.[0] ?? e?.changedTouches?.[0]
  const source = touch ?? e
  return { x: Number(source?.clientX) || 0, y: Number(source?.clientY) || 0 }
}
