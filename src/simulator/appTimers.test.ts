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
