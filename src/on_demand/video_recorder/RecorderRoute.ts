import type { DialogOptions, RouteBuilder } from '../../core/navigation/Route';

/** The recorder screen's route, as its state and the stop dialog see it. */
export interface RecorderRoute {
  /** Closes the recorder screen (and a dialog open over it). */
  close(): void;
  /** Opens a dialog over the recorder screen; it closes with the screen. */
  showDialog<R>(build: RouteBuilder<R>, options: DialogOptions): Promise<R | undefined>;
}
