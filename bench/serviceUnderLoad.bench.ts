// The reference service under attack, with its default settings, in a process of its own: the
// expert's sign-in and a photo upload, timed alone and then while 400 bogus sign-ins, 200 slow
// connections, a storm of repeated final chunks of a large recording and uploads of scan-bomb
// photos run against it from other loopback addresses, as other machines would
// (support/serviceAttack.ts, in a third process).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../service/src/settings/ServiceSettings';
import { ServiceClient } from '../service/src/testing/ServiceClient';
import { recordingBytes } from '../service/src/testing/TestPictures';
import {
  BOGUS_SIGN_INS,
  CHUNK_STORM,
  RECORDING_BYTES,
  SCAN_BOMB_SCANS,
  SCAN_BOMB_SIDE,
  SCAN_BOMBS,
  SLOW_CONNECTIONS,
} from './support/attackPlan';
import { benchLine, median, ms } from './support/measure';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 7;

/** A photo as the app sends it: 1920 × 1080, quality 40, with enough detail to weigh what a real one does. */
function photo(seed: number): Buffer {
  const width = 1920;
  const height = 1080;
  const data = Buffer.alloc(width * height * 4);
  const noise = recordingBytes(width * height, seed);
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    const y = Math.floor(i / width);
    const level = (x / 8 + y / 5 + (noise[i] & 31)) & 255;
    data[i * 4] = level;
    data[i * 4 + 1] = (level + 60) & 255;
    data[i * 4 + 2] = (level * 3) & 255;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 40).data);
}

async function startService(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--data', dataDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((done, fail) => {
    let banner = '';
    child.stdout?.on('data', (piece) => {
      banner += piece;
      const match = /^listening on (\S+)$/m.exec(banner);
      if (match) done(match[1]);
    });
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
  child.stdout?.resume();
  return { child, url };
}

const time = async (work: () => Promise<unknown>) => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

/** The attack, in a process of its own, set up and resting. */
async function startAttack(url: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/support/serviceAttack.ts', url], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  await new Promise<void>((done, fail) => {
    child.stdout?.on('data', (piece) => {
      if (String(piece).includes('ready')) done();
    });
    child.once('exit', (code) => fail(new Error(`the attack exited with ${code}`)));
  });
  return child;
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Made before any connection is open: making them holds up this process for seconds.
const photos = Array.from({ length: 2 * RUNS }, (_, i) => photo(i + 1).toString('base64'));
const taker = Buffer.from(
  jpeg.encode({ data: Buffer.alloc(640 * 480 * 4, 90), width: 640, height: 480 }, 40).data,
).toString('base64');

const dataDir = mkdtempSync(join(tmpdir(), 'service-load-'));
const service = await startService(dataDir);
try {
  const expert = new ServiceClient(service.url);
  const owner = await expert.login('123456');
  let shot = 0;
  const signIn = async () => {
    if ((await expert.text('AdminLogin', { username: DEV_ADMIN_USER, password: DEV_ADMIN_PASSWORD })) === '')
      throw new Error('the expert was not signed in');
  };
  const upload = async () => {
    const reply = await expert.envelope('UploadImage', {
      mainPhoto: photos[shot++],
      takerPhoto: taker,
      Ticket: owner.ticket,
    });
    if (reply.TypeId !== 10) throw new Error(`the photo was refused: ${reply.Message}`);
  };
  await signIn(); // the first hash also warms the workers of the photo upload's path
  const attack = await startAttack(service.url);
  // Rounds alone and under attack take turns, so that whatever else loads the machine meanwhile
  // weighs on both alike.
  const aloneTimes = { signIn: [] as number[], upload: [] as number[] };
  const attackedTimes = { signIn: [] as number[], upload: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    for (const [command, into] of [
      ['rest', aloneTimes],
      ['attack', attackedTimes],
    ] as const) {
      attack.stdin?.write(`${command}\n`);
      await settle(command === 'attack' ? 2000 : 1000);
      into.signIn.push(await time(signIn));
      into.upload.push(await time(upload));
    }
  }
  attack.kill('SIGTERM');
  await new Promise((resolve) => attack.once('exit', resolve));
  const alone = { signIn: median(aloneTimes.signIn), upload: median(aloneTimes.upload) };
  const attacked = { signIn: median(attackedTimes.signIn), upload: median(attackedTimes.upload) };

  console.log(
    `alone: expert sign-in ${ms(alone.signIn)}, photo upload ${ms(alone.upload)}; under attack ` +
      `(${BOGUS_SIGN_INS} bogus sign-ins, ${SLOW_CONNECTIONS} slow connections, ${CHUNK_STORM} clients repeating ` +
      `the final chunk of a ${RECORDING_BYTES / 1024 / 1024} MB recording, ${SCAN_BOMBS} uploads of ` +
      `${SCAN_BOMB_SIDE} × ${SCAN_BOMB_SIDE} photos of ${SCAN_BOMB_SCANS.join(' and ')} scans): sign-in ${ms(attacked.signIn)}, ` +
      `upload ${ms(attacked.upload)} (medians of ${RUNS})`,
  );
  benchLine('expertSignInUnderAttack', attacked.signIn / alone.signIn, 'under attack / alone; 2x at most');
  benchLine('photoUploadUnderAttack', attacked.upload / alone.upload, 'under attack / alone; 2x at most');
} finally {
  service.child.kill('SIGTERM');
  await new Promise((resolve) => service.child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
