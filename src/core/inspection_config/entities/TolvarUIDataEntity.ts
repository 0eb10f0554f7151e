import { assignFields, type Fields } from '../../utils/Fields';
import { StepEntity } from './StepEntity';

/** The inspection definition, and what the final submission ("SaveAll") adds to it. */
export class TolvarUIDataEntity {
  stepOne?: StepEntity;
  stepTwo?: StepEntity;
  stepthree: StepEntity = new StepEntity();
  ticket?: string;
  /** The current login's inspection id as decimal text. */
  insuranceId?: string;
  /** The voice file name the voice upload returned. */
  recordedVoice?: string;
  recordedVideo?: string;

  constructor(fields: Fields<TolvarUIDataEntity> = {}) {
    assignFields(this, fields);
  }

  /** The submission form; absent values are null. */
  toJson(): Record<string, unknown> {
    return {
      StepOne: this.stepOne?.toJson() ?? null,
      StepTwo: this.stepTwo?.toJson() ?? null,
      Stepthree: this.stepthree.toJson(),
      Ticket: this.ticket ?? null,
      InsuranceId: this.insuranceId ?? null,
      recordedVoice: this.recordedVoice ?? null,
      recordedVideo: this.recordedVideo ?? null,
    };
  }
}
