/** The debug log: a short label followed by a value. Lines carry no behaviour. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

export function log(label: string, value: unknown = ''): void {
  sink(label + (typeof value === 'string' ? value : JSON.stringify(value)));
}

/** Tests capture lines; the app keeps the console. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
