import type { Color } from '../utils/Color';
import { HeaderPaint, type PathStep } from './HeaderPaint';

/** A band across the top with a wave dipping into the middle. */
export const WAVE_PATH: readonly PathStep[] = [
  ['moveTo', [0.2648093, 0.7766503]],
  ['cubicTo', [0.148563, 0.5308098], [0.0274393, 0.2307692], [-0.1146779, 0.2307685]],
  ['lineTo', [-0.2883721, 0.2307685]],
  ['lineTo', [-0.2883721, -0.04144937]],
  ['lineTo', [-0.01162791, 0]],
  ['lineTo', [0.1921714, -0.02881685]],
  ['lineTo', [-0.01162791, 0]],
  ['lineTo', [1.288372, 0]],
  ['lineTo', [1.288372, 0.2307692]],
  ['lineTo', [1.114677, 0.2307692]],
  ['cubicTo', [0.9725605, 0.2307692], [0.8514372, 0.5308098], [0.7351907, 0.7766503]],
  ['cubicTo', [0.6686488, 0.9173776], [0.5875326, 1], [0.5, 1]],
  ['cubicTo', [0.4124674, 1], [0.3313512, 0.9173776], [0.2648093, 0.7766503]],
  ['close'],
];

/** The inspection screen's header shape, filling its box. */
export function WavePaint({ color }: { color: Color }) {
  return <HeaderPaint steps={WAVE_PATH} color={color} />;
}
