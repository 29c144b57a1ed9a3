import { trackTimers, type TimerScope } from './appTimers';

function scope(): TimerScope {
  return {
    setTimeout: (handler, ms, ...args) => setTimeout(handler as () => void, ms, ...args),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (handler, ms, ...args) => setInterval(handler as () => void, ms, ...args),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
}

describe('trackTimers', () => {
  it('ends every pending timeout and interval at once, and lets later ones run', () => {
    const page = scope();
    const timers = trackTimers(page);
    const fired: string[] = [];
    page.setTimeout(() => fired.push('timeout'), 3000);
    page.setInterval(() => fired.push('interval'), 1000);
    jest.advanceTimersByTime(1000);
    expect(fired).toEqual(['interval']);
    expect(timers.pending()).toBe(2);

    timers.clearAll();
    jest.advanceTimersByTime(10_000);
    expect(fired).toEqual(['interval']);
    expect(timers.pending()).toBe(0);

    page.setTimeout(() => fired.push('later'), 10);
    jest.advanceTimersByTime(10);
    expect(fired).toEqual(['interval', 'later']);
  });

  it('forgets a timeout once it has run or was cleared', () => {
    const page = scope();
    const timers = trackTimers(page);
    page.setTimeout(() => {}, 10);
    const cleared = page.setTimeout(() => {}, 50);
    page.clearTimeout(cleared);
    expect(timers.pending()).toBe(1);
    jest.advanceTimersByTime(10);
    expect(timers.pending()).toBe(0);
  });
});

describe('trackTimers in the background', () => {
  function framedScope(): TimerScope {
    return {
      ...scope(),
      requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
      cancelAnimationFrame: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    };
  }

  it('holds every timer, then fires the ones that came due at once, in their order', () => {
    const page = framedScope();
    const timers = trackTimers(page);
    const fired: string[] = [];
    page.setTimeout(() => fired.push('3 s'), 3000);
    page.setTimeout(() => fired.push('1 s'), 1000);
    page.setTimeout(() => fired.push('20 s'), 20_000);
    page.setInterval(() => fired.push('every 2 s'), 2000);
    page.requestAnimationFrame!(() => fired.push('frame'));

    timers.hold();
    jest.advanceTimersByTime(10_000);
    expect(fired).toEqual([]);
    page.setTimeout(() => fired.push('set while held'), 500);
    expect(timers.pending()).toBe(5);

    timers.release();
    // The frame was asked for at 0, the interval first came due at 2 s, the one set while held at 10.5 s.
    expect(fired).toEqual(['frame', '1 s', 'every 2 s', '3 s']);
    jest.advanceTimersByTime(500);
    expect(fired).toEqual(['frame', '1 s', 'every 2 s', '3 s', 'set while held']);
    // The interval goes on from the release, the 20 s timeout at its own time.
    jest.advanceTimersByTime(1500);
    expect(fired.slice(5)).toEqual(['every 2 s']);
    jest.advanceTimersByTime(7000);
    expect(fired.slice(5)).toEqual(['every 2 s', 'every 2 s', 'every 2 s', 'every 2 s']);
    jest.advanceTimersByTime(1000);
    expect(fired.slice(9)).toEqual(['20 s', 'every 2 s']);
  });

  it('never fires a timer cleared while held, and leaves the phone’s own timeouts running', () => {
    const page = scope();
    const timers = trackTimers(page);
    const fired: string[] = [];
    const cleared = page.setTimeout(() => fired.push('cleared'), 100);
    const stopped = page.setInterval(() => fired.push('stopped'), 100);
    timers.hold();
    timers.system.setTimeout(() => fired.push('phone'), 200);
    page.clearTimeout(cleared);
    page.clearInterval(stopped);
    jest.advanceTimersByTime(300);
    expect(fired).toEqual(['phone']);
    timers.release();
    jest.advanceTimersByTime(300);
    expect(fired).toEqual(['phone']);
    expect(timers.pending()).toBe(0);
  });

  it('lets the others fire when one that came due throws', () => {
    const page = scope();
    const timers = trackTimers(page);
    const fired: string[] = [];
    page.setTimeout(() => {
      throw new Error('first');
    }, 10);
    page.setTimeout(() => fired.push('second'), 20);
    timers.hold();
    jest.advanceTimersByTime(100);
    timers.release();
    expect(fired).toEqual(['second']);
    // The error surfaces on a task of its own, as a timer's would.
    expect(() => jest.advanceTimersByTime(0)).toThrow('first');
  });

  it('ends the held timers with the process, and holds nothing after it', () => {
    const page = scope();
    const timers = trackTimers(page);
    const fired: string[] = [];
    page.setTimeout(() => fired.push('held'), 10);
    timers.hold();
    timers.clearAll();
    timers.release();
    page.setTimeout(() => fired.push('later'), 10);
    jest.advanceTimersByTime(100);
    expect(fired).toEqual(['later']);
  });
});
