import { renderCode, type KeyMapRow, type Panel } from '../families';
import type { ProntoCode } from '../pronto';
import { rememberTransmission } from '../transmission';
import { REMOTE_1_ROWS } from './remote1';
import { REMOTE_2_ROWS } from './remote2';
import { REMOTE_3_ROWS } from './remote3';
import { REMOTE_4_ROWS } from './remote4';

/** A key-map row with the code text rendered from it. */
export type CodeKey = KeyMapRow & { pronto: ProntoCode };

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

const PANEL_RANK: Readonly<Record<Panel, number>> = { top: 0, main: 1, number: 2, list: 3 };
const DIGIT_ORDER = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** The frame's fixed keys: their slot, panel and label. */
const SLOTS = [
  ['power', 'top', 'Power'],
  ['mute', 'top', 'Mute'],
  ['up', 'main', 'Up'],
  ['left', 'main', 'Left'],
  ['ok', 'main', 'OK'],
  ['right', 'main', 'Right'],
  ['down', 'main', 'Down'],
  ['chUp', 'main', 'Ch. up'],
  ['chDown', 'main', 'Ch. down'],
  ['volUp', 'main', 'Vol. up'],
  ['volDown', 'main', 'Vol. down'],
] as const;

type Slot = (typeof SLOTS)[number][0];

/**
 * Renders a remote's rows (each code converted once, for the emitter) and sorts them into the screen
 * frame's slots; throws on a gap in the map. One pass over the rows: it runs when a remote is first
 * used (`REMOTES` builds each map then), while its screen opens.
 */
export function buildRemote(remote: 1 | 2 | 3 | 4, rows: readonly KeyMapRow[]): RemoteKeyMap {
  const title = `Remote ${remote}`;
  const codeKeys: CodeKey[] = [];
  const digits: CodeKey[] = [];
  const list: CodeKey[] = [];
  const frame = new Map<string, CodeKey[]>();
  let rank = 0;
  for (const row of rows) {
    const { pronto, transmission } = renderCode(row);
    rememberTransmission(pronto, transmission);
    const key: CodeKey = { ...row, pronto };
    codeKeys.push(key);
    const next = PANEL_RANK[row.panel];
    if (next < rank) {
      throw new Error(`${title}: rows are not in screen order (top, main, number, list)`);
    }
    rank = next;
    if (row.panel === 'number') digits.push(key);
    else if (row.panel === 'list') list.push(key);
    else {
      const id = `${row.panel} ${row.key}`;
      const same = frame.get(id);
      if (same) same.push(key);
      else frame.set(id, [key]);
    }
  }
  const slot = (panel: Panel, label: string): CodeKey => {
    const found = frame.get(`${panel} ${label}`) ?? [];
    if (found.length !== 1) {
      throw new Error(
        `${title}: expected one "${label}" key on the ${panel} panel, found ${found.length}`,
      );
    }
    return found[0];
  };
  const slots = {} as Record<Slot, CodeKey>;
  for (const [name, panel, label] of SLOTS) slots[name] = slot(panel, label);
  if (digits.map((code) => code.key).join() !== DIGIT_ORDER.join()) {
    throw new Error(`${title}: the number panel must hold "1" to "9" then "0"`);
  }
  const frameKeys = codeKeys.length - digits.length - list.length;
  if (frameKeys !== 11) {
    throw new Error(`${title}: expected 11 top-bar and main-panel keys, found ${frameKeys}`);
  }
  return { remote, title, ...slots, digits, list, codeKeys };
}

type Remotes = readonly [RemoteKeyMap, RemoteKeyMap, RemoteKeyMap, RemoteKeyMap];

/**
 * The four key maps, each rendered and converted on first use and kept: the app starts without
 * rendering any code (the phone's engine has no JIT), and a key press only hands over the text.
 */
export const REMOTES: Remotes = (() => {
  const built: (RemoteKeyMap | undefined)[] = [];
  const remotes: RemoteKeyMap[] = [];
  REMOTE_ROWS.forEach((rows, i) => {
    Object.defineProperty(remotes, i, {
      enumerable: true,
      get: () => (built[i] ??= buildRemote((i + 1) as 1 | 2 | 3 | 4, rows)),
    });
  });
  return Object.freeze(remotes) as unknown as Remotes;
})();
