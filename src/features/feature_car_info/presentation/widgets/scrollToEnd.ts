/** Scrolls the element to its end at an even pace over `durationMs`. */
export function scrollToEnd(element: HTMLElement, durationMs: number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const to = element.scrollHeight - element.clientHeight;
    const done = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (to - from) * done;
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
