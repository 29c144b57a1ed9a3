// What the platform layer needs of the infrared core; the app imports the modules themselves.
export { REMOTES } from './keymaps';
export { prontoToTransmission } from './transmission';
