// The phone's variant starts the task at once: the splash screen's tests run on it.
import { afterFirstFrame as inBrowser } from './afterFirstFrame.web';

/** A browser's frames, drawn when the test says so. */
function frames() {
  const pending = new Map<number, FrameRequestCallback>();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.set(next, callback);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) pending.delete(id);
  });
  return {
    draw() {
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(performance.now());
    },
    get pending() {
      return pending.size;
    },
  };
}

function task() {
  const stop = jest.fn();
  const start = jest.fn(() => stop);
  return { start, stop };
}

afterEach(() => jest.restoreAllMocks());

describe('afterFirstFrame in the browser', () => {
  it('starts the task in the task after the next frame, once', () => {
    const frame = frames();
    const { start } = task();
    inBrowser(start);
    jest.advanceTimersByTime(50);
    expect(start).not.toHaveBeenCalled();
    frame.draw();
    // The frame's own callbacks are still running: the paint comes before the task.
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    // The fallback for a page that draws no frame does not start it a second time.
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts the task after 100 ms when the page draws no frame (a page in the background)', () => {
    const frame = frames();
    const { start } = task();
    inBrowser(start);
    jest.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(frame.pending).toBe(0);
    frame.draw();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the task after it', (frame: ReturnType<typeof frames>) => frame.draw()],
  ])('never starts a task stopped %s', (_, before) => {
    const frame = frames();
    const { start } = task();
    const cleanUp = inBrowser(start);
    before(frame);
    cleanUp();
    frame.draw();
    jest.advanceTimersByTime(1000);
    expect(start).not.toHaveBeenCalled();
  });

  it('stops a started task with the returned clean-up', () => {
    const frame = frames();
    const { start, stop } = task();
    const cleanUp = inBrowser(start);
    frame.draw();
    jest.advanceTimersByTime(0);
    expect(stop).not.toHaveBeenCalled();
    cleanUp();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
