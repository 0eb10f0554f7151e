import { Color } from '../utils/Color';
import { CircularProgressIndicator } from './CircularProgressIndicator';

/** A small white progress ring, for coloured backgrounds. */
export function MiniProgressWidget() {
  return <CircularProgressIndicator color={Color.white} size={25} strokeWidth={2} />;
}
