/**
 * True when a page of another site frames the app. Such a page could lay its own content over
 * ours and have the student tap through to a signed-in screen ("退出登录", a cashier), so the
 * app does not run there. Its own origin may frame it.
 */
export function framedByAnotherSite(): boolean {
  const here = globalThis.window;
  if (!here || here.top === here.self) return false;
  try {
    return here.top?.location.origin !== here.location.origin;
  } catch {
    // Another origin's location cannot be read at all.
    return true;
  }
}
