/*
 * Carries a change of one plate part to the bloc. Parts one, three and four bring their text
 * unchecked, while part two brings a menu entry.
 */
import type { PlaqueDropDownParam } from '../../../../core/params/PlaqueDropDownParam';

export abstract class PlaqueEvent {}

export class Part1Changed extends PlaqueEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class Part2Changed extends PlaqueEvent {
  constructor(readonly param: PlaqueDropDownParam) {
    super();
  }
}

export class Part3Changed extends PlaqueEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class Part4Changed extends PlaqueEvent {
  constructor(readonly text: string) {
    super();
  }
}
