/** Phones have no frames around the app. */
export function framedByAnotherSite(): boolean {
  return false;
}
