type TitleSink = (screenKey: string, title: string) => void;

/** Where title bars report their titles; the browser build shows the top screen's as the page title. */
let sink: TitleSink | undefined;

export function setScreenTitleSink(next: TitleSink): void {
  sink = next;
}

export function reportScreenTitle(screenKey: string, title: string): void {
  sink?.(screenKey, title);
}
