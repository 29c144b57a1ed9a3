/**
 * Starts `task` once the screen's first frame is drawn; returns what stops it. On the phone a
 * screen's effects run once its frame has gone to the display, so the task starts at once.
 * The browser's variant is afterFirstFrame.web.ts.
 */
export function afterFirstFrame(task: () => () => void): () => void {
  return task();
}
