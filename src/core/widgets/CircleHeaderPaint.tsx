import type { Color } from '../utils/Color';
import { HeaderPaint, type PathStep } from './HeaderPaint';

/** A band across the top whose lower edge dips into a rounded bowl in the middle. */
export const CIRCLE_HEADER_PATH: readonly PathStep[] = [
  ['moveTo', [0.05575814, 0.7466818]],
  ['cubicTo', [-0.1637291, 0.4723967], [-0.3924256, 0.1376372], [-0.6607605, 0.1376372]],
  ['lineTo', [-0.9887163, 0.1376372]],
  ['lineTo', [-0.9887163, -0.1198343]],
  ['lineTo', [-0.08139093, -0.1198343]],
  ['cubicTo', [0.09146581, -0.1198339], [0.4998279, -0.1198343], [0.4998279, -0.1198343]],
  ['cubicTo', [0.4998279, -0.1198343], [0.8950163, -0.1198343], [1.081047, -0.1198343]],
  ['lineTo', [1.988372, -0.1198339]],
  ['lineTo', [1.988372, 0.1376376]],
  ['lineTo', [1.660416, 0.1376376]],
  ['cubicTo', [1.392081, 0.1376376], [1.163384, 0.4723967], [0.9438977, 0.7466818]],
  ['cubicTo', [0.8182558, 0.9036901], [0.6651, 0.995876], [0.4998279, 0.995876]],
  ['cubicTo', [0.3345535, 0.995876], [0.1813991, 0.9036901], [0.05575814, 0.7466818]],
  ['close'],
];

/** The splash header's shape, filling its box. */
export function CircleHeaderPaint({ color }: { color: Color }) {
  return <HeaderPaint steps={CIRCLE_HEADER_PATH} color={color} />;
}
