import { Equatable } from '../bloc/Equatable';

/** One letter of the plate-letter menu: its value, and whether the menu shows it as the wheelchair pictogram. */
export class PlaqueDropDownParam extends Equatable {
  constructor(
    readonly value: string,
    readonly showsWheelchair = false,
  ) {
    super();
  }
}
