/** How hard serviceAttack.ts attacks the reference service. */
export const BOGUS_SIGN_INS = 400;
export const SLOW_CONNECTIONS = 200;
// As many as the service lets one address hold at once.
export const CHUNK_STORM = 32;
export const RECORDING_BYTES = 20 * 1024 * 1024;
