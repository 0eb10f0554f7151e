import type { Plugin } from 'vite';

/**
 * The page's own stylesheet written into it: the splash needs it for its first frame, and a
 * stylesheet link would hold that frame for a round trip. The styles are small; the page's
 * policy allows inline styles (not scripts). The fonts the styles name are preloaded, so their
 * download starts with the page rather than when the first text is laid out.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const fonts: string[] = [];
        const page = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return link;
            const css = String(asset.source);
            for (const [, font] of css.matchAll(/url\((\/[^)]+-Regular[^)]*\.woff2)\)/g)) fonts.push(font);
            return `<style>${css}</style>`;
          },
        );
        const preloads = [...new Set(fonts)]
          .map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`)
          .join('');
        return page.replace('</title>', `</title>${preloads}`);
      },
    },
  };
}
