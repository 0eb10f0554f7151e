/**
 * Starts downloading font faces now rather than when text first asks for them. Called while the
 * start's empty shell stands: the link is idle then, so the splash's text comes in its own font
 * without a swap, and the download never competes with the entry script as a preload in the page
 * would. A face that fails to load leaves the text in the fallback font.
 */
export function loadFontFaces(faces: readonly string[]): void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  for (const face of faces) fonts.load(face).catch(() => undefined);
}
