/** The address the app is served under (its base path included); undefined outside a browser page. */
export function appBaseUrl(): string | undefined {
  const href = globalThis.location?.href;
  return href === undefined ? undefined : new URL(import.meta.env.BASE_URL, href).href;
}
