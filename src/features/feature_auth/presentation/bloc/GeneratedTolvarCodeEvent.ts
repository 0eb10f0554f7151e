import type { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';

export abstract class GeneratedTolvarCodeEvent {}

/** Asks the service for a new inspection code for this owner and car. */
export class GetTolvarKeyEvent extends GeneratedTolvarCodeEvent {
  constructor(readonly param: GenerateTolvarCodeParam) {
    super();
  }
}
