/**
 * Runs `work` after the frame being drawn, as holders do for notifications asked for while a
 * screen is being set up; where no frames are drawn (Node) it runs as the next macrotask.
 */
export function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}
