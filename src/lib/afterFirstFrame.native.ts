// Phone build, which jest runs too; the browser loads afterFirstFrame.web.ts.

/**
 * Starts `task` once the screen's first frame is drawn; returns what stops it. On the phone a
 * screen's effects run once its frame has gone to the display, so the task starts at once.
 */
export function afterFirstFrame(task: () => () => void): () => void {
  return task();
}
