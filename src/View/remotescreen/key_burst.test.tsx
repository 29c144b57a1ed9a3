import { act, fireEvent, screen } from '@testing-library/react-native';

import { REMOTES } from '@/ir/keymaps';
import { setErrorSink } from '@/lib/errorReporter';
import { renderScreen } from '@/testing/renderApp';

/** Taps in bursts against the simulated emitter, which blocks for each pattern as a phone's does. */

beforeEach(() => jest.setSystemTime(0));

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

test('500 taps in 3 s: the emitter takes codes for at most 3 s ahead and refuses the rest quietly', async () => {
  const app = await renderScreen('Remote1', { remoteMode: '' });
  const refusals: unknown[] = [];
  setErrorSink((error, where) => {
    expect(where).toBe('sendIrCode.transmit');
    refusals.push(error);
  });
  const tapTimes: number[] = [];
  const taken: number[] = [];
  for (let tap = 0; tap < 500; tap += 1) {
    tapTimes.push(Date.now());
    const before = refusals.length;
    press('Vol. up');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6);
    });
    if (refusals.length === before) taken.push(Date.now() - 6);
  }
  const lastTap = tapTimes.at(-1)!;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });

  const out = app.device.irLog();
  expect(out).toHaveLength(taken.length);
  expect(refusals.length + taken.length).toBe(500);
  expect(refusals.length).toBeGreaterThan(0);
  for (const error of refusals) expect(error).toMatchObject({ code: 'ERR_IR_BUSY' });
  out.forEach((code, i) => {
    // Every code taken goes out within 3 s of its tap...
    expect(code.at - taken[i]).toBeLessThanOrEqual(3000);
    // ...one after another, each once the one before has been sent whole.
    if (i > 0) {
      const before = out[i - 1];
      const length = before.pattern.reduce((sum, us) => sum + us, 0) / 1000;
      expect(code.at - before.at).toBeGreaterThanOrEqual(Math.floor(length));
    }
  });
  expect(out.at(-1)!.at - lastTap).toBeLessThanOrEqual(3000);

  // Every tap vibrated and asked once; none was retried, and the user is told nothing.
  const kinds = app.device.log.map((entry) => entry.kind);
  expect(kinds.filter((kind) => kind === 'vibrate')).toHaveLength(500);
  expect(kinds.filter((kind) => kind === 'ir.transmit')).toHaveLength(500);
  expect(screen.queryByText('Your device not found IR Blaster.')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('OK')).toBeOnTheScreen();
  // With the backlog gone, the next tap goes out at once.
  press('Mute');
  expect(app.device.irLog().at(-1)?.pronto).toBe(REMOTES[0].mute.pronto);
});
