/** Whether the network can reach the outside world right now. */
export abstract class Connectivity {
  /** Never rejects: any doubt reads as not connected. */
  abstract isConnected(): Promise<boolean>;
}
