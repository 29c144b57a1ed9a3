import type { KeyMapRow } from '../families';
import { DIGITS_03, TOP_AND_MAIN_03 } from './shared';

/** Remote 2: every code key in screen order (top bar, main, number, list). */
// prettier-ignore
export const REMOTE_2_ROWS: readonly KeyMapRow[] = [
  ...TOP_AND_MAIN_03,
  // Number panel
  ...DIGITS_03,
  // List panel, three to a row
  { key: 'Audio Only Off', panel: 'list', family: 'PD16-P', device: '03', function: 'AD', extra: '' },
  { key: 'Audio Only On', panel: 'list', family: 'PD16-P', device: '03', function: 'AC', extra: '' },
  { key: 'BackLight 100', panel: 'list', family: 'PD16-P', device: '03', function: 'A9', extra: '' },
  { key: 'BackLight 50', panel: 'list', family: 'PD16-P', device: '03', function: 'AB', extra: '' },
  { key: 'BackLight 80', panel: 'list', family: 'PD16-P', device: '03', function: 'AA', extra: '' },
  { key: 'Color Temp (3200K)', panel: 'list', family: 'PD16-P', device: '03', function: 'A4', extra: '' },
  { key: 'Color Temp Cool (9300K)', panel: 'list', family: 'PD16-P', device: '03', function: 'A1', extra: '' },
  { key: 'Color Temp Custom', panel: 'list', family: 'PD16-P', device: '03', function: 'A0', extra: '' },
  { key: 'Color Temp Normal (6500K)', panel: 'list', family: 'PD16-P', device: '03', function: 'A2', extra: '' },
  { key: 'Color Temp Warm (5500K)', panel: 'list', family: 'PD16-P', device: '03', function: 'A3', extra: '' },
  { key: 'Input Av', panel: 'list', family: 'PD16-P', device: '03', function: '11', extra: '' },
  { key: 'Input Component', panel: 'list', family: 'PD16-P', device: '0F', function: '0E', extra: '' },
  { key: 'Input HDMI 1', panel: 'list', family: 'PD16-P', device: '03', function: '81', extra: '' },
  { key: 'Input HDMI 2', panel: 'list', family: 'PD16-P', device: '03', function: '82', extra: '' },
  { key: 'Input HDMI 3', panel: 'list', family: 'PD16-P', device: '03', function: '83', extra: '' },
  { key: 'Input HDMI - UHD60', panel: 'list', family: 'PD16-P', device: '03', function: '84', extra: '' },
  { key: 'Input Ops', panel: 'list', family: 'PD16-P', device: '03', function: '85', extra: '' },
  { key: 'Input VGA', panel: 'list', family: 'PD16-P', device: '0F', function: '30', extra: '' },
  { key: 'Picture Mode Cinema', panel: 'list', family: 'PD16-P', device: '03', function: '87', extra: '' },
  { key: 'Picture Mode Custom', panel: 'list', family: 'PD16-P', device: '03', function: '86', extra: '' },
  { key: 'Picture Mode Dynamic', panel: 'list', family: 'PD16-P', device: '03', function: '8A', extra: '' },
  { key: 'Picture Mode Game', panel: 'list', family: 'PD16-P', device: '03', function: '8B', extra: '' },
  { key: 'Picture Mode Gamme 2.2', panel: 'list', family: 'PD16-P', device: '03', function: '8E', extra: '' },
  { key: 'Picture Mode Gamme 2.4', panel: 'list', family: 'PD16-P', device: '03', function: '8F', extra: '' },
  { key: 'Picture Mode Gamme 2.6', panel: 'list', family: 'PD16-P', device: '03', function: '90', extra: '' },
  { key: 'Picture Mode ISF Day', panel: 'list', family: 'PD16-P', device: '03', function: '8C', extra: '' },
  { key: 'Picture Mode ISF Night', panel: 'list', family: 'PD16-P', device: '03', function: '8D', extra: '' },
  { key: 'Picture Mode Nature', panel: 'list', family: 'PD16-P', device: '03', function: '88', extra: '' },
  { key: 'Picture Mode Sports', panel: 'list', family: 'PD16-P', device: '03', function: '89', extra: '' },
  { key: 'Power Off', panel: 'list', family: 'PD16-P', device: '03', function: '07', extra: '' },
  { key: 'Power On', panel: 'list', family: 'PD16-P', device: '03', function: '06', extra: '' },
  { key: 'Speaker Off', panel: 'list', family: 'PD16-P', device: '03', function: 'AF', extra: '' },
  { key: 'Speaker On', panel: 'list', family: 'PD16-P', device: '03', function: 'AE', extra: '' },
  { key: 'Xinemasound 3D Off', panel: 'list', family: 'PD16-P', device: '03', function: 'A6', extra: '' },
  { key: 'Xinemasound 3D On', panel: 'list', family: 'PD16-P', device: '03', function: 'A5', extra: '' },
  { key: 'Xinemasound Leveler Off', panel: 'list', family: 'PD16-P', device: '03', function: 'A8', extra: '' },
  { key: 'Xinemasound Leveler On', panel: 'list', family: 'PD16-P', device: '03', function: 'A7', extra: '' },
];
