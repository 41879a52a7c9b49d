/** The debug log: a short label followed by a value. Lines carry no behaviour. */
export type LogSink = (line: string) => void;

/**
 * Lines hold what the screens handle (replies, the stored user record, typed mobile numbers,
 * signed order strings), so only development builds write them. A release build, the web
 * export and the phone releases alike, writes nothing to the console, logcat or the system log.
 */
export function defaultSink(developmentBuild: boolean): LogSink {
  return developmentBuild ? (line) => console.debug(line) : () => undefined;
}

let sink: LogSink = defaultSink(typeof __DEV__ !== 'undefined' && __DEV__);

export function log(label: string, value: unknown = ''): void {
  sink(label + (typeof value === 'string' ? value : JSON.stringify(value)));
}

/** Tests capture lines; the app keeps the default. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
