import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/** Help text from the service, rendered as HTML once DOMPurify has taken out anything that could run. */
export function HelpHtml({ html }: { html: string }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
  return <div dangerouslySetInnerHTML={{ __html: clean }} />;
}
