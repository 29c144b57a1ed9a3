import type { KeyMapRow } from '../families';

// Rows that several remotes share key for key (same codes, byte for byte).

/** Top bar and main panel of Remotes 1, 2 and 3 (PD16-F, device 03). */
// prettier-ignore
export const TOP_AND_MAIN_03: readonly KeyMapRow[] = [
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
];

/** Number panel of Remotes 1 and 2 (PD16-F, device 03). */
// prettier-ignore
export const DIGITS_03: readonly KeyMapRow[] = [
  { key: '1', panel: 'number', family: 'PD16-F', device: '03', function: '21', extra: '' },
  { key: '2', panel: 'number', family: 'PD16-F', device: '03', function: '22', extra: '' },
  { key: '3', panel: 'number', family: 'PD16-F', device: '03', function: '23', extra: '' },
  { key: '4', panel: 'number', family: 'PD16-F', device: '03', function: '24', extra: '' },
  { key: '5', panel: 'number', family: 'PD16-F', device: '03', function: '25', extra: '' },
  { key: '6', panel: 'number', family: 'PD16-F', device: '03', function: '26', extra: '' },
  { key: '7', panel: 'number', family: 'PD16-F', device: '03', function: '27', extra: '' },
  { key: '8', panel: 'number', family: 'PD16-F', device: '03', function: '28', extra: '' },
  { key: '9', panel: 'number', family: 'PD16-F', device: '03', function: '29', extra: '' },
  { key: '0', panel: 'number', family: 'PD16-F', device: '03', function: '20', extra: '' },
];

/** Number panel of Remotes 3 and 4 (NEC32, device A0). */
// prettier-ignore
export const DIGITS_A0: readonly KeyMapRow[] = [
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
];
