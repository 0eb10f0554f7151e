import type { ChildsEntity } from '../../../../../core/inspection_config/entities/ChildsEntity';
import type { Fragment } from './Fragment';

/** What the inspection asks its screen to show; the screen's listeners draw it. */
export type HomeEffect =
  /** The capture dialog of the slot. */
  | { readonly kind: 'takePhoto'; readonly fragment: Fragment; readonly slot: ChildsEntity }
  /** The submission's progress dialog. */
  | { readonly kind: 'sendAllData' }
  /** A photo pair could not be prepared for its upload. */
  | { readonly kind: 'uploadFailed' };
