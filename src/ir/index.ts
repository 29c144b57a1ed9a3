export { decodePattern, type DecodedCode } from './decode';
export { renderRow, type Family, type KeyMapRow, type Panel } from './families';
export { REMOTES, type CodeKey, type RemoteKeyMap } from './keymaps';
export { formatWord, parseProntoCode, PRONTO_CLOCK_US, type ProntoCode } from './pronto';
export { KEY_VIBRATION_MS, sendIrCode } from './sendIrCode';
export { MAX_PATTERN_US, prontoToTransmission, type Transmission } from './transmission';
