import type { RefObject } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { useScreenSize } from '../../../../platform/display/useScreenSize';
import { Fragment } from '../bloc/home/Fragment';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { changesBeyondUploadProgress } from '../bloc/home/HomeState';
import type { PageContext } from '../PageContext';
import { stepChildGenerator } from './stepChildGenerator';
import { TitleDescriptionBoxWidget } from './TitleDescriptionBoxWidget';

/**
 * The car area takes the height left between the title box and the bottom menu, so every slot is
 * on screen without scrolling; below this (a keyboard or a tiny window) the page scrolls instead.
 */
const MIN_CAR_AREA_HEIGHT = 220;

export interface PhotoStepPageProps {
  readonly fragment: Fragment;
  readonly context: PageContext;
  /**
   * Optional because a step without the tour's target can leave it out; it is passed on to the
   * generator unchanged.
   */
  readonly scStep1Btn1Key?: RefObject<HTMLButtonElement | null>;
}

/** A photo step: the step's title box, then the car drawing with its placed slot buttons. */
export function PhotoStepPage({ fragment, context, scStep1Btn1Key }: PhotoStepPageProps) {
  const home = useService(HomeCubit);
  const { mainParam } = useBlocState(home, changesBeyondUploadProgress);
  const definition = useService(ValueHolder).tolvarConfigs?.data;
  const step = fragment === Fragment.step1 ? definition?.stepOne : definition?.stepTwo;
  const screenSize = useScreenSize();
  return (
    <section
      data-testid={`PHOTO_STEP_${fragment}`}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        paddingTop: 14,
      }}
    >
      <TitleDescriptionBoxWidget title={step?.title} description={step?.description} />
      <div
        data-testid="STEP_CAR_AREA"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: MIN_CAR_AREA_HEIGHT,
          width: '90%',
          margin: '0 auto 12px',
        }}
      >
        {stepChildGenerator(context, home, mainParam, screenSize, fragment, { scStep1Btn1Key })}
      </div>
    </section>
  );
}
