import { expect, test } from '@playwright/test';

import {
  controlPanel,
  deviceState,
  globalsSnapshot,
  openApp,
  PHONE_HEIGHT,
  PHONE_WIDTH,
  requestKinds,
  tvDisplay,
  waitForStart,
} from './helpers';

test('the app runs in a phone-sized window of its own', async ({ page }) => {
  await openApp(page);
  const frame = page.locator('#phone');
  expect(await frame.boundingBox()).toMatchObject({ width: PHONE_WIDTH, height: PHONE_HEIGHT });
  const appWindow = await (await frame.elementHandle())!.contentFrame();
  const size = await appWindow!.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    path: window.location.pathname,
  }));
  expect(size).toEqual({ width: PHONE_WIDTH, height: PHONE_HEIGHT, path: '/app' });
});

test('window.device on the shell page is the app page’s device', async ({ page }) => {
  await openApp(page, { network: ['mobile'], internet: false });
  const stack = await waitForStart(page);
  expect(stack.every((name) => typeof name === 'string')).toBe(true);
  expect(await globalsSnapshot(page)).toEqual(expect.any(Object));

  const facts = await page.evaluate(() => {
    const app = document.querySelector<HTMLIFrameElement>('#phone')!.contentWindow!;
    return {
      same: window.device === app.device,
      isLog: Array.isArray(window.device!.log),
      search: app.location.search,
    };
  });
  expect(facts).toEqual({ same: true, isLog: true, search: '?network=mobile&internet=0' });
  expect(await deviceState(page)).toMatchObject({ network: ['mobile'], internet: false });
});

test('the control panel shows the phone as it started', async ({ page }) => {
  await openApp(page, {
    network: ['mobile', 'vpn'],
    internet: false,
    emitter: false,
    fontScale: 1.3,
  });
  const panel = controlPanel(page);
  const checked = {
    'Wi-Fi': false,
    Mobile: true,
    Ethernet: false,
    VPN: true,
    None: false,
    'Internet reachable': false,
    'Infrared emitter present': false,
  };
  for (const [name, isChecked] of Object.entries(checked)) {
    await expect(panel.getByRole('checkbox', { name, exact: true })).toBeChecked({
      checked: isChecked,
    });
  }
  await expect(panel.getByRole('combobox', { name: /Font scale/ })).toHaveValue('1.3');
  await expect(panel.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Restart phone' })).toBeVisible();
  await expect(panel.getByRole('heading', { name: 'Virtual TV' })).toBeVisible();
  expect(await tvDisplay(page)).toBeNull();
});

test('the control panel changes the device state', async ({ page }) => {
  await openApp(page);
  const panel = controlPanel(page);
  const internet = panel.getByRole('checkbox', { name: 'Internet reachable' });

  await expect(internet).toBeChecked();
  await internet.uncheck();
  expect((await deviceState(page)).internet).toBe(false);
  await internet.check();
  expect((await deviceState(page)).internet).toBe(true);

  await panel.getByRole('checkbox', { name: 'Ethernet' }).check();
  expect((await deviceState(page)).network).toEqual(['wifi', 'ethernet']);
  await panel.getByRole('checkbox', { name: 'None' }).check();
  expect((await deviceState(page)).network).toEqual(['none']);
  await expect(panel.getByRole('checkbox', { name: 'Wi-Fi' })).not.toBeChecked();
  await panel.getByRole('checkbox', { name: 'VPN' }).check();
  expect((await deviceState(page)).network).toEqual(['vpn']);
  await expect(panel.getByRole('checkbox', { name: 'None' })).not.toBeChecked();
  // Unchecking the last network leaves the phone without one rather than in no state at all.
  await panel.getByRole('checkbox', { name: 'VPN' }).uncheck();
  expect((await deviceState(page)).network).toEqual(['none']);

  await panel.getByRole('checkbox', { name: 'Infrared emitter present' }).uncheck();
  expect((await deviceState(page)).emitter).toBe(false);
});

test('the Back button is the system back, and the request list shows every request', async ({
  page,
}) => {
  await openApp(page);
  await waitForStart(page);
  await controlPanel(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => requestKinds(page)).toContain('back');

  const shown = controlPanel(page).locator('#request-log .kind');
  await expect(shown.filter({ hasText: /^back$/ })).not.toHaveCount(0);
  // The list is the log in order: what it shows is the log's beginning.
  const [kinds, listed] = await Promise.all([requestKinds(page), shown.allInnerTexts()]);
  expect(kinds.slice(0, listed.length)).toEqual(listed);
});

test('a new font scale restarts the phone and keeps the other settings', async ({ page }) => {
  await openApp(page, { network: ['ethernet'], consent: 'required' });
  const panel = controlPanel(page);
  await panel.getByRole('checkbox', { name: 'Internet reachable' }).uncheck();
  const before = await page.evaluateHandle(() => window.device);

  await panel.getByRole('combobox', { name: /Font scale/ }).selectOption('1.5');
  await page.waitForFunction((old) => window.device && window.device !== old, before);
  expect(await deviceState(page)).toMatchObject({
    fontScale: 1.5,
    network: ['ethernet'],
    internet: false,
    consent: 'required',
  });
  await expect(page).toHaveURL(/fontScale=1\.5/);
});
