// The shell page: the phone (an iframe of the app page) and a control panel that shows and changes
// the simulated phone through the app page's `window.device` (same origin). The local server
// bundles this file for the browser; it must not reach React Native, so the device's constants
// come from a module of plain data.
import { LOG_LIMIT, NETWORK_TYPES, STATE_PARAMS } from '../device/constants';
import type { NetworkType } from '@/platform/types';

import type { IrLogEntry, PlatformRequest } from '../device';
import type { DeviceControl } from './deviceControl';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const phone = $<HTMLIFrameElement>('phone');
const statusLine = $('phone-status');
const networkBoxes = [...document.querySelectorAll<HTMLInputElement>('input[name="network"]')];
const internetBox = $<HTMLInputElement>('internet');
const emitterBox = $<HTMLInputElement>('emitter');
const hangLoadBox = $<HTMLInputElement>('hang-next-ad-load');
const silenceShowBox = $<HTMLInputElement>('silence-next-ad-show');
const fontScaleSelect = $<HTMLSelectElement>('font-scale');
const requestList = $<HTMLOListElement>('request-log');
const droppedLine = $('request-dropped');
const osd = $('tv-osd');

// Tests and the console use `window.device` on this page as they would on the app page.
Object.defineProperty(window, 'device', {
  configurable: true,
  get: () => phone.contentWindow?.device,
});

let attached: DeviceControl | null = null;
let unsubscribe: (() => void) | null = null;
// Requests listed so far, counted from the phone's first (dropped ones included).
let shownRequests = 0;
let shownSignals = 0;
let renderQueued = false;

function startPhone(search: string): void {
  attached = null;
  phone.src = `/app${search}`;
  // A fresh install happens once: a restart or "Open app" keeps what the app has stored.
  const params = new URLSearchParams(location.search);
  if (params.has('freshInstall')) {
    params.delete('freshInstall');
    history.replaceState(null, '', `?${params}`);
  }
}

/** Restarts the phone with the panel's current settings, keeping the other query parameters. */
function restartPhone(changes: Record<string, string> = {}): void {
  const params = new URLSearchParams(location.search);
  const settings = window.device?.startParams() ?? {};
  for (const [key, value] of Object.entries(settings)) params.set(key, value);
  params.delete('freshInstall');
  for (const [key, value] of Object.entries(changes)) params.set(key, value);
  for (const key of STATE_PARAMS) if (params.get(key) === '') params.delete(key);
  const search = `?${params}`;
  history.replaceState(null, '', search);
  startPhone(search);
}

function attach(): void {
  const device = window.device;
  if (!device || device === attached) return;
  try {
    unsubscribe?.();
  } catch {
    // The old page is gone with its listeners.
  }
  attached = device;
  shownRequests = 0;
  shownSignals = 0;
  requestList.replaceChildren();
  unsubscribe = typeof device.subscribe === 'function' ? device.subscribe(queueRender) : null;
  render();
}

function queueRender(): void {
  if (renderQueued) return;
  renderQueued = true;
  window.requestAnimationFrame(() => {
    renderQueued = false;
    render();
  });
}

function timeOf(at: number): string {
  const date = new Date(at);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function describeRequest(request: PlatformRequest): HTMLLIElement {
  const { kind, at, ...detail } = request;
  const item = document.createElement('li');
  const time = document.createElement('time');
  time.textContent = timeOf(at);
  const name = document.createElement('span');
  name.className = 'kind';
  name.textContent = kind;
  item.append(time, name);
  if (Object.keys(detail).length > 0) item.append(JSON.stringify(detail));
  return item;
}

function renderRequests(log: readonly PlatformRequest[], dropped: number): void {
  const total = dropped + log.length;
  if (total < shownRequests) {
    requestList.replaceChildren();
    shownRequests = 0;
  }
  if (total !== shownRequests) {
    const atBottom =
      requestList.scrollTop + requestList.clientHeight >= requestList.scrollHeight - 4;
    const fresh = log.slice(Math.max(log.length - (total - shownRequests), 0));
    // As many requests as the phone's log keeps.
    requestList.append(...fresh.slice(-LOG_LIMIT).map(describeRequest));
    while (requestList.children.length > LOG_LIMIT) requestList.firstElementChild!.remove();
    shownRequests = total;
    if (atBottom) requestList.scrollTop = requestList.scrollHeight;
  }
  const notListed = total - requestList.children.length;
  droppedLine.hidden = notListed === 0;
  droppedLine.textContent =
    notListed === 1 ? '1 earlier request dropped' : `${notListed} earlier requests dropped`;
}

function renderTv(signals: readonly IrLogEntry[]): void {
  $('tv-count').textContent = String(signals.length);
  if (signals.length === shownSignals) return;
  shownSignals = signals.length;
  const last = signals[signals.length - 1];
  $('tv-idle').hidden = Boolean(last);
  $('tv-key').hidden = !last;
  if (!last) return;
  if (last.decoded) {
    $('tv-family').textContent = last.decoded.family;
    $('tv-device').textContent = last.decoded.device;
    $('tv-function').textContent = last.decoded.function;
  } else {
    // The TV cannot read the code: it shows what it received, like a learning receiver would.
    $('tv-family').textContent = 'unknown';
    $('tv-device').textContent = '-';
    $('tv-function').textContent = `${Math.round(last.carrierHz)} Hz`;
  }
  osd.classList.remove('flash');
  void osd.offsetWidth; // restarts the animation
  osd.classList.add('flash');
}

function render(): void {
  const device = window.device;
  if (!device) {
    statusLine.textContent = 'Waiting for the phone…';
    statusLine.classList.remove('finished');
    return;
  }
  const state = device.state();
  for (const box of networkBoxes) box.checked = state.network.includes(box.value as NetworkType);
  internetBox.checked = state.internet;
  emitterBox.checked = state.emitter;
  // Armed until the SDK uses them up: the box clears when the load or show has happened.
  hangLoadBox.checked = Boolean(state.hangsNextAdLoad);
  silenceShowBox.checked = Boolean(state.silencesNextAdShow);
  const scale = String(state.fontScale);
  if (![...fontScaleSelect.options].some((option) => option.value === scale)) {
    fontScaleSelect.add(new Option(scale, scale));
  }
  fontScaleSelect.value = scale;
  statusLine.textContent = state.isFinished
    ? 'The app has closed itself. "Open app" on the phone starts it again.'
    : state.appState === 'background'
      ? 'The app is in the background. Its icon or its card in Recents brings it back.'
      : 'Phone running.';
  statusLine.classList.toggle('finished', state.isFinished);
  renderRequests(device.log, device.logDropped ?? 0);
  renderTv(device.irLog());
}

function withDevice(action: (device: DeviceControl) => void): void {
  const device = window.device;
  if (!device) return;
  action(device);
  // Devices without change reports are redrawn by the poll below; this just makes it immediate.
  render();
}

for (const box of networkBoxes) {
  box.addEventListener('change', () =>
    withDevice((device) => {
      const others = device.state().network.filter((type) => !NETWORK_TYPES.includes(type));
      let types = networkBoxes.filter((b) => b.checked).map((b) => b.value as NetworkType);
      if (box.value === 'none' && box.checked) types = ['none'];
      else types = types.filter((type) => type !== 'none');
      types = [...types, ...others];
      device.setNetwork(types.length > 0 ? types : ['none']);
    }),
  );
}
internetBox.addEventListener('change', () =>
  withDevice((device) => device.setInternet(internetBox.checked)),
);
emitterBox.addEventListener('change', () =>
  withDevice((device) => device.setEmitter(emitterBox.checked)),
);
// Once armed, a misbehaviour stays armed until it has happened: unticking cannot take it back.
hangLoadBox.addEventListener('change', () =>
  withDevice((device) => {
    if (hangLoadBox.checked) device.hangNextAdLoad();
  }),
);
silenceShowBox.addEventListener('change', () =>
  withDevice((device) => {
    if (silenceShowBox.checked) device.silenceNextAdShow();
  }),
);
fontScaleSelect.addEventListener('change', () =>
  restartPhone({ fontScale: fontScaleSelect.value }),
);
$('back').addEventListener('click', () => withDevice((device) => device.pressBack()));
$('home').addEventListener('click', () => withDevice((device) => device.pressHome()));
$('recents').addEventListener('click', () => withDevice((device) => device.pressRecents()));
$('restart').addEventListener('click', () => restartPhone());
// As on a phone, clearing the app's data stops it; it starts again with none.
$('clear-data').addEventListener('click', () => {
  window.device?.clearAppData();
  restartPhone();
});

phone.addEventListener('load', attach);
// The app page creates its device while it starts; poll until it is there, and redraw devices
// that do not report their changes.
window.setInterval(() => {
  const device = window.device;
  if (device && device !== attached) {
    attach();
  } else if (!device && attached) {
    attached = null;
    render();
  } else if (!unsubscribe) {
    render();
  }
}, 250);

startPhone(location.search);
