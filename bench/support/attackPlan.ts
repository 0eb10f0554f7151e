/** How hard serviceAttack.ts attacks the reference service. */
export const BOGUS_SIGN_INS = 400;
export const SLOW_CONNECTIONS = 200;
// As many as the service lets one address hold at once.
export const CHUNK_STORM = 32;
export const RECORDING_BYTES = 20 * 1024 * 1024;
// Uploads of scan-bomb photos kept going from one address: pictures of 4896 × 4896 (inside the pixel
// limit) holding as many scans as the service takes, each walking every block, and ones holding
// 2000, which it refuses before decoding.
export const SCAN_BOMBS = 4;
export const SCAN_BOMB_SIDE = 4896;
export const SCAN_BOMB_SCANS = [64, 2000];
