import { ConsoleDebugLog } from '../../platform/app/ConsoleDebugLog';
import { DataFailed, type DataState } from '../resource/DataState';
import { NO_RESPONSE_MESSAGE } from '../resource/failureMessages';

const log = new ConsoleDebugLog();

/**
 * Runs a use case's steps; anything they or the layers below throw (a reply that cannot be read,
 * an absent field) ends as "no response from the server".
 */
export async function failOnThrow<T>(steps: () => Promise<DataState<T>>): Promise<DataState<T>> {
  try {
    return await steps();
  } catch (error) {
    log.log(`use case failed: ${error}`);
    return new DataFailed(NO_RESPONSE_MESSAGE);
  }
}
