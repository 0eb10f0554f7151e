import type { DualCameraParam } from '../../params/DualCameraParam';
import { StepStatus } from '../../params/StepStatus';
import { assignFields, type Fields } from '../../utils/Fields';
import type { ButtonData } from './ButtonData';
import type { CarImageEntity } from './CarImageEntity';
import type { DialogEntity } from './DialogEntity';

/** One numbered photo slot of a step. Completion and the inspection controller change it in place. */
export class ChildsEntity {
  /** 1-based position in the order the service listed the slots; set on completion. */
  index?: number;
  /** Picks the button position and the built-in pictures. */
  number?: number;
  dialog?: DialogEntity;
  carImage?: CarImageEntity;
  lightSensorChecker?: boolean;
  enableGPS?: boolean;
  /** The label the AI photo check expects. */
  aiExpectName?: string;
  /** Set on completion. */
  button?: ButtonData;
  /** The attached photo pair. */
  pair?: DualCameraParam;
  status: StepStatus = StepStatus.noAction;

  constructor(fields: Fields<ChildsEntity> = {}) {
    assignFields(this, fields);
  }

  /** The submission form: "Number", then the attached pair's keys. */
  toJson(): Record<string, unknown> {
    return { Number: this.number ?? null, ...this.pair?.toJson() };
  }
}
