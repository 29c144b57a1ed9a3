// Browser build only; the phone, jest and Node load afterFirstFrame.ts.

/** The longest the browser may keep the frame back (a page in the background draws none). */
const FRAME_LIMIT_MS = 100;

/**
 * Starts `task` once the screen's first frame is drawn; returns what stops it. A browser runs a
 * screen's effects before it draws the frame, so the task would hold that frame back: it starts
 * in the task after the next frame instead.
 */
export function afterFirstFrame(task: () => () => void): () => void {
  let stop: (() => void) | undefined;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  // Whichever way the task starts, or if it is stopped first, no other way is left to start it.
  const endWaits = () => {
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(limit);
  };
  const start = () => {
    endWaits();
    stop = task();
  };
  // A timer set while the frame is being drawn fires after it has been painted.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(start, 0);
  });
  const limit = setTimeout(start, FRAME_LIMIT_MS);
  return () => {
    endWaits();
    stop?.();
  };
}
