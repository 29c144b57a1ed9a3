/** The simulated phone, as the rest of the code imports it. */
export * from './device';
