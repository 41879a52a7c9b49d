/*
 * Diverts log lines into an array by swapping the log sink, until the former sink is put back.
 */
import { setLogSink, type LogSink } from '../core/log';

export type LogCapture = { readonly lines: string[]; restore(): void };

/** Collects the debug log lines written until `restore`. */
export function captureLog(): LogCapture {
  const lines: string[] = [];
  let previous: LogSink | undefined = setLogSink((line) => void lines.push(line));
  return {
    lines,
    restore() {
      if (previous) setLogSink(previous);
      // Makes a second `restore` do nothing, so it cannot displace a sink set since.
      previous = undefined;
    },
  };
}
