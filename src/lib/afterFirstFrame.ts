// The phone build, jest and Node load this file; the browser build loads afterFirstFrame.web.ts.

/**
 * Starts `task` once the screen's first frame is drawn; returns what stops it. On the phone a
 * screen's effects run once its frame has gone to the display, so the task starts at once.
 */
export function afterFirstFrame(task: () => () => void): () => void {
  return task();
}
