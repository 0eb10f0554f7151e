import { assignFields, type Fields } from '../../utils/Fields';

/** A photo slot's camera settings and pictures. */
export class CarImageEntity {
  /** The overlay shown in the camera: an address, an asset path after completion, or absent. */
  cameraPattern?: string;
  /** The car picture of the step. */
  centerPageImage?: string;
  activeOrientationValidator?: boolean;
  patternTransparencyPercentage?: number;
  takingPhotoOfFrontCamera?: boolean;

  constructor(fields: Fields<CarImageEntity> = {}) {
    assignFields(this, fields);
  }
}
