/** The accessories step's scrolling, handed to the controller by that step's page. */
export interface AccessoriesScrollController {
  /** Scrolls linearly to the end of the page over `durationMs`. */
  animateToEnd(durationMs: number): void;
}
