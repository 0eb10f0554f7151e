import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

/**
 * Axe's contrast rule skips text it takes for an icon font's ligatures, and guesses so when a text
 * draws much narrower than its letters one by one. Joined Persian letters always do, so every text
 * in the app's font would go unmeasured: the guess is settled as "text" for every font (the app
 * draws its icons as SVG, never from a font). Single characters, the slot numbers, are measured too.
 */
const READ_PERSIAN_AS_TEXT = `;(() => {
  const rule = axe._audit.rules.find((candidate) => candidate.id === 'color-contrast');
  const matches = rule.matches;
  rule.matches = function (node, virtualNode, context) {
    const fonts = axe._cache.get('fonts', () => ({}));
    fonts[getComputedStyle(node).getPropertyValue('font-family')] = { occurrences: 3, numLigatures: 0 };
    return matches.call(this, node, virtualNode, context);
  };
  axe._audit.checks['color-contrast'].options.ignoreLength = true;
})();`;

/** Axe on the page, measuring the contrast of Persian text as of any other. */
export const persianAxe = (page: Page) =>
  new AxeBuilder({ page, axeSource: axe.source + READ_PERSIAN_AS_TEXT });
