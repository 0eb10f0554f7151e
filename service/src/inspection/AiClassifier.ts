import { ServiceMessages } from '../protocol/ServiceMessages';
import type { AiStep } from '../settings/ServiceControls';

export interface AiOutcome {
  isSucced: boolean;
  message: string;
}

/**
 * The stand-in for the remote image classifier: accepts, refuses, or refuses a picture whose mean
 * luminance is below the threshold, as the step says. The picture is decoded only for that.
 */
export async function classify(
  step: AiStep,
  luminance: () => Promise<number>,
  options: { darkThreshold: number; rejectMessage: string | undefined },
): Promise<AiOutcome> {
  if (typeof step === 'object')
    return {
      isSucced: step.isSucced,
      message: step.message ?? (step.isSucced ? ServiceMessages.aiAccepted : ServiceMessages.aiRejected),
    };
  switch (step) {
    case 'accept':
      return { isSucced: true, message: ServiceMessages.aiAccepted };
    case 'reject':
      return { isSucced: false, message: options.rejectMessage ?? ServiceMessages.aiRejected };
    case 'dark':
      return (await luminance()) < options.darkThreshold
        ? { isSucced: false, message: ServiceMessages.aiDark }
        : { isSucced: true, message: ServiceMessages.aiAccepted };
  }
}
