/** The steps of the inspection definition, and so of a submission, in their order. */
export const INSPECTION_STEPS = ['StepOne', 'StepTwo', 'Stepthree'] as const;
export type InspectionStep = (typeof INSPECTION_STEPS)[number];
