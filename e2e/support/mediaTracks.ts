import type { Page } from '@playwright/test';

type Watched = { mediaTracks: MediaStreamTrack[] };

/** From the next page on, every camera and microphone track the page is given is noted. */
export async function watchMediaTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as Watched).mediaTracks = tracks;
    const { getUserMedia } = MediaDevices.prototype;
    MediaDevices.prototype.getUserMedia = async function (this: MediaDevices, constraints) {
      const stream = await getUserMedia.call(this, constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** The kinds of the noted tracks still live (the browser's camera or microphone indicator on), sorted. */
export function liveTrackKinds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as Watched).mediaTracks
      .filter((track) => track.readyState === 'live')
      .map((track) => track.kind)
      .sort(),
  );
}
