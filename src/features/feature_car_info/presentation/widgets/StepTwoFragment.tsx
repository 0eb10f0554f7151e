import { Fragment } from '../bloc/home/Fragment';
import type { PageContext } from '../PageContext';
import { PhotoStepPage } from './PhotoStepPage';

/** Step two: the details of the car. */
export function StepTwoFragment({ context }: { context: PageContext }) {
  return <PhotoStepPage fragment={Fragment.step2} context={context} />;
}
