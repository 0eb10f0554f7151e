import type { AppNavigator } from '../../core/navigation/AppNavigator';
import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import type { RecordedFile } from '../../platform/recording/ActiveRecording';
import { browserRecorderServices } from './browserRecorderServices';
import { RecorderLaunch } from './RecorderLaunch';
import type { RecorderServices } from './RecorderServices';

/**
 * Opens the video recorder over the current screen; this module's one entry, loaded on demand:
 *
 *   const { openVideoRecorder } = await import('../../on_demand/video_recorder/openVideoRecorder');
 *   const video = await openVideoRecorder(navigator);
 *
 * Resolves once the recorder has closed, with the walk-around video's file in the documents folder
 * ("/documents/videos/…", MP4 or WebM, no sound), or undefined when the user left without one.
 * A recording under way when the screen leaves by any other way is stopped and returned too. The
 * file is the caller's: read it in slices (`Files.readBlob(path).slice`) and delete it once done.
 */
export function openVideoRecorder(
  navigator: AppNavigator,
  createServices: (registry: ServiceRegistry) => RecorderServices = browserRecorderServices,
): Promise<RecordedFile | undefined> {
  const launch = new RecorderLaunch(navigator, createServices);
  launch.open();
  return launch.result;
}
