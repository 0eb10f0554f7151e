import { Part2PlaqueSelected } from '../bloc/Part2PlaqueStatus';
import type { PlaqueState } from '../bloc/PlaqueState';

/** The plate as the service takes it, "91-ب-567-(22)": the parts as they stand, valid or not. */
export function plkToText(state: PlaqueState): string {
  const letter = state.plaquePart2 instanceof Part2PlaqueSelected ? state.plaquePart2.param.value : '';
  return `${state.plaquePart1.value}-${letter}-${state.plaquePart3.value}-(${state.plaquePart4.value})`;
}
