/*
 * Lists a photo step's slots as a wrapping row of round buttons under the step's texts. The slots
 * are asked from the home cubit by fragment, and pressing an open one starts the capture dialog
 * with that slot's picture, camera pattern, photo pair and base name. The texts arrive as a prop,
 * so they can be missing while the buttons still work.
 */
import type { Ref } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { StepEntity } from '../../../../core/inspection_config/entities/StepEntity';
import { useService } from '../../../../core/utils/useService';
import { Fragment } from '../bloc/home/Fragment';
import { baseName, dialogPicture, HomeCubit } from '../bloc/home/HomeCubit';
import type { PageContext } from '../PageContext';
import { SlotButton } from './SlotButton';
import { takePhotoDialog } from './takePhotoDialog';

export interface SimplePhotoStepProps {
  readonly fragment: Fragment;
  /** The held configuration's step, for its title and description. */
  readonly step: StepEntity | undefined;
  readonly context: PageContext;
  /** The tour's target: the button of the slot numbered 1. */
  readonly scStep1Btn1Key?: Ref<HTMLButtonElement>;
}

/** A photo step as its title, its description and a plain row of its numbered slot buttons. */
export function SimplePhotoStep({ fragment, step, context, scStep1Btn1Key }: SimplePhotoStepProps) {
  const home = useService(HomeCubit);
  // Subscribes without using the result: the slots are fetched through the cubit's method on the
  // next line, and without this call a status change would not redraw them.
  useBlocState(home);
  // Each button's label is the position of the first slot with the same number, plus one, so slots
  // numbered 3, 5, 5 read 1, 2, 2. The tour's ref goes by the slot's own number instead, and is
  // attached in step one alone.
  const slots = home._getFragmentChild(fragment);
  return (
    <section style={{ padding: '16px 5%', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <h2 style={{ margin: 0, fontFamily: 'Vazir_bold, Vazir, sans-serif', fontSize: 17 }}>
          {step?.title}
        </h2>
        <p style={{ margin: '6px 0 0', fontWeight: 'bold', fontSize: 13, textAlign: 'justify' }}>
          {step?.description}
        </p>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}>
        {slots.map((slot) => (
          <SlotButton
            key={slot.index}
            home={home}
            step={fragment}
            slot={slot}
            label={slots.findIndex((other) => other.number === slot.number) + 1}
            buttonRef={slot.number === 1 && fragment === Fragment.step1 ? scStep1Btn1Key : undefined}
            onOpen={() =>
              void takePhotoDialog(
                context,
                fragment,
                dialogPicture(slot),
                slot.carImage?.cameraPattern,
                slot.pair,
                baseName(slot),
                slot,
              )
            }
          />
        ))}
      </div>
    </section>
  );
}
