/*
 * Checks the control object that deviceControl builds over a real SimulatedDevice and a page made
 * of two jest mocks. After the member list, the cases act through the control and compare what the
 * device, the mocks and the control then report. Every case builds its own trio, because the log
 * checks expect exact lists and would fail on entries left by another case.
 */
import { SimulatedDevice } from '../device';
import { deviceControl } from './deviceControl';

// One burst pair at 38 kHz: the shortest code the emitter takes.
const CODE = '0000 006D 0001 0000 0014 0014';

function controlled() {
  const device = new SimulatedDevice();
  const page = { openApp: jest.fn(), pendingTimers: jest.fn(() => 3) };
  return { device, page, control: deviceControl(device, page) };
}

describe('window.device', () => {
  test('offers the members that scripts and tests use, no more', () => {
    // Object.keys sees only enumerable properties, so a forwarded member defined without
    // enumerable: true would go missing here. Sorting makes the order of definition irrelevant.
    expect(Object.keys(controlled().control).sort()).toEqual([
      'answerConsent',
      'appState',
      'clearAppData',
      'closeAd',
      'failNextTransmit',
      'globals',
      'hangNextAdLoad',
      'irLog',
      'irLogDropped',
      'isFinished',
      'isStopped',
      'log',
      'logDropped',
      'openApp',
      'overlay',
      'pendingTimers',
      'preferences',
      'pressBack',
      'pressHome',
      'pressRecents',
      'setEmitter',
      'setFontScale',
      'setInternet',
      'setNetwork',
      'silenceNextAdShow',
      'stack',
      'startParams',
      'state',
      'subscribe',
      'swipeAwayApp',
    ]);
  });

  test('changes the device and reads its values as they are at the time', () => {
    const { device, control } = controlled();
    const changes = jest.fn();
    control.subscribe(changes);
    control.setNetwork(['mobile', 'vpn']);
    control.setInternet(false);
    control.setEmitter(false);
    control.setFontScale(1.3);
    expect(control.state()).toMatchObject({
      network: ['mobile', 'vpn'],
      internet: false,
      emitter: false,
      fontScale: 1.3,
    });
    expect(changes).toHaveBeenCalled();
    // Every setting becomes a string: the two networks join with a comma and false turns into '0'.
    // toEqual also fails on an extra parameter.
    expect(control.startParams()).toEqual({
      network: 'mobile,vpn',
      internet: '0',
      emitter: '0',
      fontScale: '1.3',
    });

    // Read before and after the change on the same control: a value copied when the control was
    // built would still be false at the second read.
    expect(control.isFinished).toBe(false);
    device.platform.system.finishApp();
    expect(control.isFinished).toBe(true);
    expect(control.log).toBe(device.log);
    expect(control.log.map((request) => request.kind)).toEqual(['finishApp']);
  });

  test.each([
    ['the given message', 'driver busy', 'driver busy'],
    ["the device's own message without one", undefined, 'Transmit failed'],
  ])('refuses the next transmission with %s', async (_name, message, expected) => {
    const { device, control } = controlled();
    control.failNextTransmit(message);
    // The undefined row passes no Error on to the device, so the rejection carries the device's
    // default text.
    await expect(device.platform.ir.transmit(CODE)).rejects.toThrow(expected);
    expect(control.irLog()).toEqual([]);
  });

  test('opens the app as the launcher does: back from the background, else cold', () => {
    const { device, page, control } = controlled();
    control.pressHome();
    expect(control.appState()).toBe('background');
    control.openApp();
    expect(control.appState()).toBe('active');
    // A background app is resumed on the device itself, so the page must not be asked for a
    // restart.
    expect(page.openApp).not.toHaveBeenCalled();

    control.pressRecents();
    control.swipeAwayApp();
    device.stopApp();
    control.openApp();
    // Once stopped, the app is no longer in the background, so openApp falls through to the page.
    // The mock starts nothing, which is why the log below ends with 'app.stopped'.
    expect(page.openApp).toHaveBeenCalledTimes(1);
    expect(control.log.map((request) => request.kind)).toEqual([
      'app.background',
      'app.foreground',
      'app.background',
      'app.swipedAway',
      'app.stopped',
    ]);
  });

  test("answers the page's own members from the page and the app", async () => {
    const { device, page, control } = controlled();
    control.openApp();
    expect(page.openApp).toHaveBeenCalledTimes(1);
    expect(control.pendingTimers()).toBe(3);
    // Nothing is mounted: the stack is empty and the globals are their start values.
    expect(control.stack()).toEqual([]);
    expect(control.globals()).toMatchObject({ isInternetConnected: true, privacyPolicyUrl: '' });
    await device.platform.preferences.setBool('rated', true);
    expect(control.preferences()).toEqual({ rated: true });
  });
});
