import type { KeyMapRow } from '../families';

/** Remote 3: every code key in screen order (top bar, main, number, list). */
// prettier-ignore
export const REMOTE_3_ROWS: readonly KeyMapRow[] = [
  // Top bar
  { key: 'Power', panel: 'top', family: 'PD16-F', device: '03', function: '17', extra: '' },
  { key: 'Mute', panel: 'top', family: 'PD16-F', device: '03', function: '1C', extra: '' },
  // Main panel: D-pad, then the rockers from up to down
  { key: 'Up', panel: 'main', family: 'PD16-F', device: '03', function: '7C', extra: '' },
  { key: 'Left', panel: 'main', family: 'PD16-F', device: '03', function: '5B', extra: '' },
  { key: 'OK', panel: 'main', family: 'PD16-F', device: '03', function: '0A', extra: '' },
  { key: 'Right', panel: 'main', family: 'PD16-F', device: '03', function: '5A', extra: '' },
  { key: 'Down', panel: 'main', family: 'PD16-F', device: '03', function: '7B', extra: '' },
  { key: 'Ch. up', panel: 'main', family: 'PD16-F', device: '03', function: '19', extra: '' },
  { key: 'Ch. down', panel: 'main', family: 'PD16-F', device: '03', function: '18', extra: '' },
  { key: 'Vol. up', panel: 'main', family: 'PD16-F', device: '03', function: '1E', extra: '' },
  { key: 'Vol. down', panel: 'main', family: 'PD16-F', device: '03', function: '1F', extra: '' },
  // Number panel, row by row
  { key: '1', panel: 'number', family: 'NEC32', device: 'A0', function: '53', extra: '0040 05FE 0E4E' },
  { key: '2', panel: 'number', family: 'NEC32', device: 'A0', function: '50', extra: '003F 05FE 0E51' },
  { key: '3', panel: 'number', family: 'NEC32', device: 'A0', function: '12', extra: '003F 05FD 0E4D' },
  { key: '4', panel: 'number', family: 'NEC32', device: 'A0', function: '4F', extra: '0040 05FE 0E4E' },
  { key: '5', panel: 'number', family: 'NEC32', device: 'A0', function: '4C', extra: '003F 05FD 0E4E' },
  { key: '6', panel: 'number', family: 'NEC32', device: 'A0', function: '0E', extra: '0040 05FD 0E4E' },
  { key: '7', panel: 'number', family: 'NEC32', device: 'A0', function: '4B', extra: '0040 05FD 0E4E' },
  { key: '8', panel: 'number', family: 'NEC32', device: 'A0', function: '48', extra: '003F 05FD 0E4E' },
  { key: '9', panel: 'number', family: 'NEC32', device: 'A0', function: '0A', extra: '003F 05FD 0E4E' },
  { key: '0', panel: 'number', family: 'NEC32', device: 'A0', function: '44', extra: '003F 05FD 0E4E' },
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
