/** Progress of one capture; it never goes back to `noAction` in the same controller. */
export const CameraStates = {
  /** Live view, nothing under way. */
  noAction: 'noAction',
  /** The rear photo is being taken. */
  takeMainCamera: 'takeMainCamera',
  /** The rear photo is done; the front photo is being prepared or taken. */
  takeSelfiCamera: 'takeSelfiCamera',
  /** The front photo is done. */
  completed: 'completed',
} as const;
export type CameraStates = (typeof CameraStates)[keyof typeof CameraStates];
