import { Equatable } from '../bloc/Equatable';

/** The angles, in degrees, at the last large turn: [yaw, pitch, roll]. */
export class OrientationState extends Equatable {
  constructor(readonly orientation: readonly [number, number, number] = [0.0, 0.0, 0.0]) {
    super();
  }
}
