import { Equatable } from '../../../../../core/bloc/Equatable';
import type { DropDownItemsEntity } from '../../../../../core/inspection_config/entities/DropDownItemsEntity';

/** The outcome of the last check for chosen accessories that lack a photo or a price. */
export abstract class EmptyDropDownStatus extends Equatable {}

export class EmptyDropDownNoAction extends EmptyDropDownStatus {}

export class EmptyDropDownError extends EmptyDropDownStatus {
  constructor(readonly items: readonly DropDownItemsEntity[]) {
    super();
  }
}
