import type { AppNavigator } from '../../core/navigation/AppNavigator';
import { holdPortraitWhile } from '../../core/orientation/holdPortraitWhile';
import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { DisplayOrientation } from '../../platform/display/DisplayOrientation';
import type { RecordedFile } from '../../platform/recording/ActiveRecording';
import { RecorderLaunchContext } from './RecorderLaunchContext';
import type { RecorderPageState } from './RecorderPageState';
import type { RecorderServices } from './RecorderServices';
import { Resolution } from './Resolution';
import { VideoRecorder } from './VideoRecorder';

export const RECORDER_ROUTE = 'RecorderPage';

/**
 * One opening of the recorder: a full screen over the caller's. `result` settles once the screen
 * has left and let everything go: with the file handed over (confirmed, or kept because the screen
 * left while a recording was under way or waiting for a choice), or undefined.
 */
export class RecorderLaunch {
  readonly result: Promise<RecordedFile | undefined>;
  #resolve!: (video: RecordedFile | undefined) => void;
  #video: RecordedFile | undefined;
  #page: RecorderPageState | undefined;
  #services: RecorderServices | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly createServices: (registry: ServiceRegistry) => RecorderServices,
  ) {
    this.result = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  open(): void {
    const left = this.navigator.push(
      (close) => (
        <RecorderLaunchContext
          value={{
            servicesFor: (registry) => this.#servicesFor(registry),
            keep: (page) => this.#keep(page),
            close: () => close(),
          }}
        >
          <VideoRecorder resolution={Resolution.high} callback={(video) => this.#give(video)} />
        </RecorderLaunchContext>
      ),
      { fullScreen: true, name: RECORDER_ROUTE },
    );
    // The screen's state finishes leaving (a stop still handing over its file) after the route has gone.
    void left.then(async () => {
      await this.#page?.closed;
      this.#resolve(this.#video);
    });
  }

  /** The recorder's services, built once; the interface stays locked upright until it closes. */
  #servicesFor(registry: ServiceRegistry): RecorderServices {
    if (!this.#services) holdPortraitWhile(registry.get(DisplayOrientation), this.result);
    this.#services ??= this.createServices(registry);
    return this.#services;
  }

  #keep(page: RecorderPageState): RecorderPageState {
    this.#page = page;
    return page;
  }

  #give(video: RecordedFile): void {
    this.#video ??= video;
  }
}
