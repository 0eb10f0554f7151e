/*
 * Puts the video card above step three's texts; the card may render nothing, and the texts then
 * stand alone.
 */
import type { StepEntity } from '../../../../core/inspection_config/entities/StepEntity';
import { RecordVideoCard } from './RecordVideoCard';

/** Step three as the video card, its title and description. */
export function SimpleStepThree({ step }: { step: StepEntity | undefined }) {
  // The card takes 90% of the width given here, so a 400 pixel window makes it 360 wide.
  return (
    <section style={{ padding: '16px 5%' }}>
      <RecordVideoCard screenSize={{ width: window.innerWidth, height: window.innerHeight }} />
      <h2 style={{ margin: 0, fontFamily: 'Vazir_bold, Vazir, sans-serif', fontSize: 17 }}>{step?.title}</h2>
      <p style={{ margin: '6px 0 0', fontWeight: 'bold', fontSize: 13, textAlign: 'justify' }}>
        {step?.description}
      </p>
    </section>
  );
}
