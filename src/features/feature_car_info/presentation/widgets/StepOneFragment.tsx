import type { RefObject } from 'react';
import { Fragment } from '../bloc/home/Fragment';
import type { PageContext } from '../PageContext';
import { PhotoStepPage } from './PhotoStepPage';

/** Step one: the car from outside; its first slot is the guided tour's target. */
export function StepOneFragment({
  scStep1Btn1Key,
  context,
}: {
  scStep1Btn1Key: RefObject<HTMLButtonElement | null>;
  context: PageContext;
}) {
  return <PhotoStepPage fragment={Fragment.step1} context={context} scStep1Btn1Key={scStep1Btn1Key} />;
}
