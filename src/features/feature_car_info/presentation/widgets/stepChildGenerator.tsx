import type { ReactNode, RefObject } from 'react';
import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import type { TolvarUIDataEntity } from '../../../../core/inspection_config/entities/TolvarUIDataEntity';
import { StepStatus } from '../../../../core/params/StepStatus';
import { assetPath } from '../../../../core/utils/assetPath';
import { CacheImageDownloader } from '../../../../core/widgets/CacheImageDownloader';
import type { ScreenSize } from '../../../../platform/display/useScreenSize';
import { Fragment } from '../bloc/home/Fragment';
import type { HomeCubit } from '../bloc/home/HomeCubit';
import type { PageContext } from '../PageContext';
import { SLOT_BUTTON_SIZE, SlotButton } from './SlotButton';
import { takePhotoDialog } from './takePhotoDialog';

/** The side of the box that holds a turned button with its light sign. */
const VISUAL_BOX = 70;

/** The step's slot list: step one's or step two's, nothing for any other step. */
export function _stepDataGeneratior(fragment: string, inspectionData: TolvarUIDataEntity | undefined) {
  if (fragment === Fragment.step1) return inspectionData?.stepOne?.childs ?? [];
  if (fragment === Fragment.step2) return inspectionData?.stepTwo?.childs ?? [];
  return [];
}

/** The slot the drawing shows: the first ready one, else the first sending one, else the last. */
export function currentSlot(slots: readonly ChildsEntity[]): ChildsEntity | undefined {
  return (
    slots.find((slot) => slot.status === StepStatus.ready) ??
    slots.find((slot) => slot.status === StepStatus.sending) ??
    slots.at(-1)
  );
}

/** The label of a slot: the 1-based position of the first slot of the step with its number. */
export function buttonLabel(slot: ChildsEntity, slots: readonly ChildsEntity[]): number {
  return slots.findIndex((other) => other.number === slot.number) + 1;
}

/**
 * What is drawn in a photo step's car area: the centre picture of the slot to photograph next,
 * then one button per slot, placed and turned as its button data says.
 */
export function stepChildGenerator(
  context: PageContext,
  home: HomeCubit,
  inspectionData: TolvarUIDataEntity | undefined,
  screenSize: ScreenSize,
  fragment: Fragment,
  { scStep1Btn1Key }: { scStep1Btn1Key?: RefObject<HTMLButtonElement | null> } = {},
): ReactNode[] {
  const slots = _stepDataGeneratior(fragment, inspectionData);
  const centre = currentSlot(slots)?.carImage?.centerPageImage ?? '';
  return [
    <CentrePicture key="centre" picture={centre} height={screenSize.height * 0.4} />,
    ...slots.map((slot) => (
      <PlacedSlot key={slot.index} slot={slot}>
        {_button(slot, context, home, fragment, scStep1Btn1Key, slots)}
      </PlacedSlot>
    )),
  ];
}

function CentrePicture({ picture, height }: { picture: string; height: number }) {
  return (
    <div
      data-testid="STEP_CENTER_IMAGE"
      data-picture={picture}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height, maxHeight: '100%', maxWidth: '100%', display: 'flex', justifyContent: 'center' }}>
        {picture.includes('http') ? (
          <CacheImageDownloader url={picture} height={height} alt="تصویر خودرو" />
        ) : (
          <img
            src={assetPath(`assets/pics/carCenterImage/${picture}`)}
            alt="تصویر خودرو"
            style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * One slot's visual at its alignment in the car area (x and y from -1 to 1, as in a stack's
 * alignment: -1 puts the visual's edge on the area's edge), turned by minus pi times its direction.
 */
function PlacedSlot({ slot, children }: { slot: ChildsEntity; children: ReactNode }) {
  const direction = slot.button?.direction;
  const side = direction === undefined ? SLOT_BUTTON_SIZE : VISUAL_BOX;
  const { x, y } = slot.button?.alignment ?? { x: 0, y: 0 };
  const at = (value: number) => `calc((100% - ${side}px) * ${(value + 1) / 2})`;
  return (
    <div
      data-testid={`SLOT_VISUAL${slot.number}`}
      data-turn={-Math.PI * (direction ?? 0)}
      style={{
        position: 'absolute',
        left: at(x),
        top: at(y),
        width: side,
        height: side,
        transform: `rotate(${-Math.PI * (direction ?? 0)}rad)`,
      }}
    >
      {direction !== undefined && _lightWidget(slot)}
      <div
        style={
          direction === undefined
            ? undefined
            : { position: 'absolute', top: 0, right: 0, width: SLOT_BUTTON_SIZE, height: SLOT_BUTTON_SIZE }
        }
      >
        {children}
      </div>
    </div>
  );
}

/** The light sign beside a turned button: shown only while its slot is open for capture. */
export function _lightWidget(slot: ChildsEntity) {
  return (
    <img
      src={assetPath('assets/pics/light.png')}
      alt=""
      data-testid={`SLOT_LIGHT${slot.number}`}
      style={{
        position: 'absolute',
        left: 10,
        bottom: 10,
        width: 40,
        height: 40,
        transform: 'rotate(0.75rad)',
        opacity: slot.status === StepStatus.ready ? 1 : 0,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The slot's button; on step one the slot numbered 1 is also the guided tour's target. */
export function _button(
  slot: ChildsEntity,
  context: PageContext,
  home: HomeCubit,
  fragment: Fragment,
  scStep1Btn1Key: RefObject<HTMLButtonElement | null> | undefined,
  slots: readonly ChildsEntity[],
) {
  const target = scStep1Btn1Key !== undefined && slot.number === 1 ? scStep1Btn1Key : undefined;
  return _fabButton(slot, context, home, fragment, slots, target);
}

/** A round button coloured by the slot's status, its label upright; ready and sent slots open their dialog. */
export function _fabButton(
  slot: ChildsEntity,
  context: PageContext,
  home: HomeCubit,
  fragment: Fragment,
  slots: readonly ChildsEntity[],
  buttonRef?: RefObject<HTMLButtonElement | null>,
) {
  return (
    <SlotButton
      home={home}
      step={fragment}
      slot={slot}
      label={buttonLabel(slot, slots)}
      buttonRef={buttonRef}
      labelTurn={Math.PI * (slot.button?.direction ?? 0)}
      onOpen={() => void takePhotoDialog(context, fragment, slot)}
    />
  );
}
