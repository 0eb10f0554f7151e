/** Leaves the application for good: nothing of the run goes on afterwards. */
export abstract class ApplicationCloser {
  abstract close(): void;
}
