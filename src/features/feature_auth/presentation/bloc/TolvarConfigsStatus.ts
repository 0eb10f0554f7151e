import { Equatable } from '../../../../core/bloc/Equatable';
import type { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';

/** Where the configuration load of this run stands. */
export abstract class TolvarConfigsStatus extends Equatable {}

/** Nothing loaded yet in this run. */
export class TolvarConfigsNoAction extends TolvarConfigsStatus {}

export class TolvarConfigsLoading extends TolvarConfigsStatus {}

/** The completed configuration, held and stored in the session store before this is published. */
export class TolvarConfigsLoaded extends TolvarConfigsStatus {
  constructor(readonly tolvarConfigs: TolvarConfigV2Entity) {
    super();
  }
}
