import { OrientationCubit } from '../../src/core/orientation/OrientationCubit';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserDeviceOrientationAngles } from '../../src/platform/sensors/BrowserDeviceOrientationAngles';
import { expose } from './expose';

/** Each state the orientation controller published: [yaw, pitch, roll] in degrees. */
const heard: (readonly number[])[] = [];

export const orientationHarness = {
  heard,
  /** Starts the real controller on the browser's orientation events, the tab index as given. */
  start(tabIndex: number): void {
    const cubit = new OrientationCubit(new BrowserDeviceOrientationAngles(), new RecordingDebugLog());
    cubit.tabController = { currentTabIndex: tabIndex };
    cubit._setOrientation();
    cubit.stream.subscribe((state) => heard.push(state.orientation));
  },
};

expose({ orientationCubit: orientationHarness });
