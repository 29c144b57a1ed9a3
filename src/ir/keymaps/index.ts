import { renderRow, type Family, type KeyMapRow, type Panel } from '../families';
import type { ProntoCode } from '../pronto';
import { REMOTE_1_ROWS } from './remote1';
import { REMOTE_2_ROWS } from './remote2';
import { REMOTE_3_ROWS } from './remote3';
import { REMOTE_4_ROWS } from './remote4';

export type CodeKey = {
  key: string;
  panel: Panel;
  family: Family;
  device: string;
  function: string;
  extra: string;
  pronto: ProntoCode;
};

export type RemoteKeyMap = {
  remote: 1 | 2 | 3 | 4;
  /** "Remote 1" to "Remote 4". */
  title: string;
  power: CodeKey;
  mute: CodeKey;
  up: CodeKey;
  left: CodeKey;
  ok: CodeKey;
  right: CodeKey;
  down: CodeKey;
  chUp: CodeKey;
  chDown: CodeKey;
  volUp: CodeKey;
  volDown: CodeKey;
  /** Screen order: "1" to "9", then "0". */
  digits: CodeKey[];
  /** Screen order. */
  list: CodeKey[];
  /** Every code key in screen order: top bar, main, number, list. */
  codeKeys: CodeKey[];
};

export const REMOTE_ROWS: readonly [
  readonly KeyMapRow[],
  readonly KeyMapRow[],
  readonly KeyMapRow[],
  readonly KeyMapRow[],
] = [REMOTE_1_ROWS, REMOTE_2_ROWS, REMOTE_3_ROWS, REMOTE_4_ROWS];

const PANEL_ORDER: readonly Panel[] = ['top', 'main', 'number', 'list'];
const DIGIT_ORDER = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Renders a remote's rows and sorts them into the screen frame's slots; throws on a gap in the map. */
export function buildRemote(remote: 1 | 2 | 3 | 4, rows: readonly KeyMapRow[]): RemoteKeyMap {
  const title = `Remote ${remote}`;
  const codeKeys: CodeKey[] = rows.map((row) => ({ ...row, pronto: renderRow(row) }));
  const panelRank = codeKeys.map((key) => PANEL_ORDER.indexOf(key.panel));
  if (panelRank.some((rank, i) => i > 0 && rank < panelRank[i - 1])) {
    throw new Error(`${title}: rows are not in screen order (top, main, number, list)`);
  }
  const one = (panel: Panel, key: string): CodeKey => {
    const found = codeKeys.filter((code) => code.panel === panel && code.key === key);
    if (found.length !== 1) {
      throw new Error(
        `${title}: expected one "${key}" key on the ${panel} panel, found ${found.length}`,
      );
    }
    return found[0];
  };
  const digits = codeKeys.filter((code) => code.panel === 'number');
  if (digits.map((code) => code.key).join() !== DIGIT_ORDER.join()) {
    throw new Error(`${title}: the number panel must hold "1" to "9" then "0"`);
  }
  const slots = {
    power: one('top', 'Power'),
    mute: one('top', 'Mute'),
    up: one('main', 'Up'),
    left: one('main', 'Left'),
    ok: one('main', 'OK'),
    right: one('main', 'Right'),
    down: one('main', 'Down'),
    chUp: one('main', 'Ch. up'),
    chDown: one('main', 'Ch. down'),
    volUp: one('main', 'Vol. up'),
    volDown: one('main', 'Vol. down'),
  };
  const frameKeys = codeKeys.filter((code) => code.panel === 'top' || code.panel === 'main');
  if (frameKeys.length !== 11) {
    throw new Error(`${title}: expected 11 top-bar and main-panel keys, found ${frameKeys.length}`);
  }
  return {
    remote,
    title,
    ...slots,
    digits,
    list: codeKeys.filter((code) => code.panel === 'list'),
    codeKeys,
  };
}

// Rendered once here; a key press only hands over the finished text.
export const REMOTES: readonly [RemoteKeyMap, RemoteKeyMap, RemoteKeyMap, RemoteKeyMap] = [
  buildRemote(1, REMOTE_1_ROWS),
  buildRemote(2, REMOTE_2_ROWS),
  buildRemote(3, REMOTE_3_ROWS),
  buildRemote(4, REMOTE_4_ROWS),
];
