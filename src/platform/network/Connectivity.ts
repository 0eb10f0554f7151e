/** Whether the network can reach the outside world right now. */
export abstract class Connectivity {
  /** Never rejects: any doubt reads as not connected. */
  abstract isConnected(): Promise<boolean>;

  /** Whether the browser says it is offline: then nothing should even be tried. */
  abstract reportsOffline(): boolean;

  /**
   * Resolves as soon as the browser no longer says it is offline (at once when it does not now),
   * or when `signal` aborts. Never rejects.
   */
  abstract whenOnline(signal?: AbortSignal): Promise<void>;
}
