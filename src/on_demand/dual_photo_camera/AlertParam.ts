import { Equatable } from '../../core/bloc/Equatable';

/** The alert icons by role; their artwork belongs to the screen. */
export type AlertIcon = 'camera' | 'cropRotate' | 'gpsFixed' | 'lightMode';
export type AlertColor = 'red' | 'orange';

/** One live warning; capture is allowed only while no warning in force blocks it. */
export class AlertParam extends Equatable {
  constructor(
    readonly text: string,
    readonly icon: AlertIcon,
    readonly color: AlertColor,
    readonly blocksCapture: boolean,
  ) {
    super();
  }
}
