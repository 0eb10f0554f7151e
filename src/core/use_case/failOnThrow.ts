import { ConsoleDebugLog } from '../../platform/app/ConsoleDebugLog';
import type { DebugLog } from '../../platform/app/DebugLog';
import { DataFailed, type DataState } from '../resource/DataState';
import { NO_RESPONSE_MESSAGE } from '../resource/failureMessages';

let log: DebugLog = new ConsoleDebugLog();

/** Where failed use cases are logged: the registered debug log, set at start-up (the console until then). */
export function logUseCaseFailuresTo(target: DebugLog): void {
  log = target;
}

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
