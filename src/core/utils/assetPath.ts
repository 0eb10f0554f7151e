/** The address of one of the app's own files ("assets/pics/logo.png"), under the app's base path. */
export function assetPath(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
