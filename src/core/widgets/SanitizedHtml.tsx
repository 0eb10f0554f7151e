import DOMPurify from 'dompurify';
import { type CSSProperties, useMemo } from 'react';

/** Text from the service drawn as HTML once DOMPurify has taken out anything that could run. */
export function SanitizedHtml({ html, style }: { html: string; style?: CSSProperties }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
  return <div style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
