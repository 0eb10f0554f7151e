/*
 * Tells a plate whose letter is still missing from one whose letter was picked; the picked case
 * carries the menu entry.
 */
import { Equatable } from '../../../../core/bloc/Equatable';
import type { PlaqueDropDownParam } from '../../../../core/params/PlaqueDropDownParam';

/** The plate's letter. */
export abstract class Part2PlaqueStatus extends Equatable {}

export class Part2PlaqueNotSelected extends Part2PlaqueStatus {}

export class Part2PlaqueSelected extends Part2PlaqueStatus {
  constructor(readonly param: PlaqueDropDownParam) {
    super();
  }
}
