type Listener = () => void;

const listeners = new Set<Listener>();
let closed = false;

/** Where the platform cannot end the process, the app replaces itself by an empty page. */
export function closeApp(): void {
  closed = true;
  listeners.forEach((listener) => listener());
}

export function isAppClosed(): boolean {
  return closed;
}

export function onAppClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
