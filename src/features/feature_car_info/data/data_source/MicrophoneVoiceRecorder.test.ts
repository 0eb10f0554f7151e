import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDebugLog } from '../../../../platform/app/RecordingDebugLog';
import { FakeMicrophoneRecorder } from '../../../../platform/recording/FakeMicrophoneRecorder';
import { MemoryFiles } from '../../../../platform/storage/MemoryFiles';
import { Base64Worker } from '../../../../platform/workers/Base64Worker';
import { InProcessWorkerLauncher } from '../../../../platform/workers/InProcessWorkerLauncher';
import { MicrophoneVoiceRecorder, VOICE_RETRY_MS } from './MicrophoneVoiceRecorder';

function voiceRecorder() {
  const files = new MemoryFiles();
  const microphone = new FakeMicrophoneRecorder(files);
  const base64 = new Base64Worker(new InProcessWorkerLauncher(Base64Worker.entryPoint));
  const log = new RecordingDebugLog();
  return {
    files,
    microphone,
    base64,
    log,
    voice: new MicrophoneVoiceRecorder(microphone, files, base64, log),
  };
}

const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('MicrophoneVoiceRecorder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records to the temporary directory and yields the whole file as Base64 when stopped', async () => {
    const { voice, microphone, files } = voiceRecorder();
    await voice.startRecord();
    expect(voice.voicePath).toBe('/tmp/voice.m4a');
    expect(await voice.stopRecording()).toBe(base64Of(microphone.bytes));
    expect(microphone.recordings[0].isStopped).toBe(true);
    expect(await files.readBytes('/tmp/voice.m4a')).toEqual(microphone.bytes);
    // Stopped once: a second stop has nothing more to give.
    expect(await voice.stopRecording()).toBe('');
  });

  it('hands the file itself over, for chunks made straight from it', async () => {
    const { voice, microphone, files, base64 } = voiceRecorder();
    await voice.startRecord();
    const file = await voice.stopRecordingToFile();
    expect(file).toEqual({ path: '/tmp/voice.m4a', mimeType: 'audio/mp4', size: microphone.bytes.length });
    expect(await base64.encodeChunks(await files.readBlob(file!.path))).toEqual([base64Of(microphone.bytes)]);
  });

  it('records nothing and yields the empty text where the microphone is refused, without asking again', async () => {
    const { voice, microphone } = voiceRecorder();
    microphone.permitted = false;
    await voice.startRecord();
    await vi.advanceTimersByTimeAsync(5 * VOICE_RETRY_MS);
    expect(microphone.permissionChecks).toBe(1);
    expect(voice.voicePath).toBeUndefined();
    expect(await voice.stopRecording()).toBe('');
  });

  it('tries a failing start again every second until it records', async () => {
    const { voice, microphone, log } = voiceRecorder();
    microphone.failingPermissionChecks = 1;
    microphone.failingStarts = 2;
    await voice.startRecord();
    expect(microphone.recordings).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(VOICE_RETRY_MS - 1);
    expect(microphone.permissionChecks).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(microphone.permissionChecks).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * VOICE_RETRY_MS);
    expect(microphone.permissionChecks).toBe(4);
    expect(microphone.recordings).toHaveLength(1);
    expect(log.lines).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5 * VOICE_RETRY_MS);
    expect(microphone.permissionChecks).toBe(4);
  });

  it('stops trying once the note is stopped', async () => {
    const { voice, microphone } = voiceRecorder();
    microphone.failingStarts = 100;
    await voice.startRecord();
    expect(await voice.stopRecording()).toBe('');
    await vi.advanceTimersByTimeAsync(5 * VOICE_RETRY_MS);
    expect(microphone.permissionChecks).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a note still under way when a new one starts', async () => {
    const { voice, microphone, files } = voiceRecorder();
    await voice.startRecord();
    await voice.startRecord();
    expect(microphone.recordings.map((recording) => recording.isStopped)).toEqual([true, false]);
    expect(files.paths()).toEqual([]);
    expect(await voice.stopRecording()).toBe(base64Of(microphone.bytes));
  });

  it('discarded: the recording stops and goes, a start still under way records nothing, no retry is left', async () => {
    const { voice, microphone, files } = voiceRecorder();
    await voice.startRecord();
    await voice.discard();
    expect(microphone.recordings.map((recording) => recording.isStopped)).toEqual([true]);
    expect(files.paths()).toEqual([]);

    const starting = voice.startRecord();
    await voice.discard();
    await starting;
    expect(microphone.recordings.every((recording) => recording.isStopped)).toBe(true);

    microphone.failingStarts = 100;
    await voice.startRecord();
    await voice.discard();
    await vi.advanceTimersByTimeAsync(5 * VOICE_RETRY_MS);
    expect(vi.getTimerCount()).toBe(0);
    expect(await voice.stopRecording()).toBe('');
  });

  it('yields the empty text when the recording gave no file', async () => {
    const { voice, microphone, log } = voiceRecorder();
    await voice.startRecord();
    microphone.recordings[0].stopFails = true;
    expect(await voice.stopRecording()).toBe('');
    expect(log.lines.at(-1)).toMatch(/gave no file/);
  });
});
