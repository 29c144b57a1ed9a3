import type { KeyMapRow } from '../families';
import { DIGITS_A0, TOP_AND_MAIN_03 } from './shared';

/** Remote 3: every code key in screen order (top bar, main, number, list). */
// prettier-ignore
export const REMOTE_3_ROWS: readonly KeyMapRow[] = [
  ...TOP_AND_MAIN_03,
  // Number panel
  ...DIGITS_A0,
  // List panel, three to a row
  { key: 'Display', panel: 'list', family: 'NEC32', device: 'A0', function: '18', extra: '0040 05FD 0E4E' },
  { key: 'Exit', panel: 'list', family: 'NEC32', device: 'A0', function: '10', extra: '0040 05FE 0E4E' },
  { key: 'Function Blue', panel: 'list', family: 'NEC32', device: 'A0', function: '00', extra: '003F 05FD 0E4E' },
  { key: 'Function Green', panel: 'list', family: 'NEC32', device: 'A0', function: '41', extra: '0040 05FE 0E4E' },
  { key: 'Function Red', panel: 'list', family: 'NEC32', device: 'A0', function: '42', extra: '0040 05FE 0E4E' },
  { key: 'Function Yellow', panel: 'list', family: 'NEC32', device: 'A0', function: '01', extra: '003F 05FD 0E4E' },
  { key: 'Guide', panel: 'list', family: 'NEC32', device: 'A0', function: '57', extra: '003F 05FD 0E4E' },
  { key: 'Input Scroll', panel: 'list', family: 'NEC32', device: 'A0', function: '1A', extra: '0040 05FE 0E4E' },
  { key: 'Previous Channel', panel: 'list', family: 'NEC32', device: 'A0', function: '47', extra: '0040 05FE 0E4E' },
  { key: 'Teletext', panel: 'list', family: 'NEC32', device: 'A0', function: '43', extra: '0040 05FE 0E4E' },
];
