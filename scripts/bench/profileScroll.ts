/**
 * Where a scroll's time goes: the CPU profile's functions by self and by total time, and the
 * main thread's rendering work from the timeline trace, each as a short table.
 */
import type { CDPSession } from '@playwright/test';

/**
 * Protocol line numbers count from 0, which is why keyOf adds 1 before printing.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
/**
 * `samples` holds node ids and `timeDeltas` microseconds, paired by index.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } };

const TOP = 15;
const TIMELINE = ['RecalculateStyles', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'FunctionCall', 'EventDispatch',
  'TimerFire', 'FireAnimationFrame', 'ParseHTML', 'Decode Image', 'ImageDecodeTask', 'RasterTask', 'HitTest', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER'];

const fileOf = (url: string) => (url === '' ? '(native or evaluated)' : (url.split('/').pop()?.split('?')[0] ?? url));
/**
 * Nodes reached through different callers share a key when function, file and line agree, so their
 * times add up in one row.
 */
const keyOf = ({ functionName, url, lineNumber }: CallFrame) => `${functionName || '(anonymous)'} ${fileOf(url)}:${lineNumber + 1}`;
/**
 * Takes microseconds and prints milliseconds: 2500 out of a `whole` of 10000 gives 2.5 ms and 25.0
 * %.
 */
const table = (title: string, rows: [string, number][], whole: number) =>
  `| ${title} | ms | share |\n|---|---|---|\n` +
  rows.map(([name, micros]) => `| ${name} | ${(micros / 1000).toFixed(1)} | ${((100 * micros) / whole).toFixed(1)} % |`).join('\n');
/**
 * Cuts the rows only; shares are still taken of the full sum, so the printed ones may add up to
 * less than 100 %.
 */
const top = (totals: Map<string, number>) => [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP);

function summariseProfile({ nodes, samples, timeDeltas }: Profile): string {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  // The profile links parents to children only; this inverse map lets a sample climb from its leaf
  // to the root.
  const parent = new Map<number, number>();
  for (const node of nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let whole = 0;
  samples.forEach((id, place) => {
    const micros = timeDeltas[place] ?? 0;
    const node = byId.get(id);
    // Leaves before `whole` grows, so shares refer only to time that a known node accounts for.
    if (!node) return;
    whole += micros;
    const key = keyOf(node.callFrame);
    self.set(key, (self.get(key) ?? 0) + micros);
    // A function on the stack twice (recursion) counts once.
    const onStack = new Set<string>();
    // Starts at the sampled function itself and ends at the root, which has no parent entry. A 200
    // µs sample in a → b → a adds 200 to a's self time, and 200 each to the totals of a and b.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame) onStack.add(keyOf(frame));
    }
    for (const name of onStack) total.set(name, (total.get(name) ?? 0) + micros);
  });
  // Total time of the roots says nothing.
  for (const name of ['(root) (native):0', '(program) (native):0', '(idle) (native):0']) total.delete(name);
  return table('self time', top(self), whole) + '\n\n' + table('total time', top(total), whole);
}

function summariseTrace(events: readonly TraceEvent[]): string {
  // The trace covers every tab of the browser; the scrolled one's main thread is the busiest.
  const mains = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  const byThread = new Map<string, Map<string, number>>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    // Phase X marks a complete event, the kind that carries its own duration.
    if (!mains.has(thread) || event.ph !== 'X' || !TIMELINE.includes(event.name)) continue;
    const totals = byThread.get(thread) ?? new Map<string, number>();
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0));
    byThread.set(thread, totals);
  }
  const sum = (totals: Map<string, number>) => [...totals.values()].reduce((whole, micros) => whole + micros, 0);
  const busiest = [...byThread.values()].sort((a, b) => sum(b) - sum(a))[0];
  // A Layout inside a FunctionCall is counted under both, so the shares are of the summed events,
  // not of elapsed time.
  return busiest ? table('main-thread timeline event (inclusive, may nest)', top(busiest), sum(busiest)) : '(no timeline events)';
}

/** Runs `scroll` under the profiler and the trace, and yields their tables. */
export async function profiledScroll(cdp: CDPSession, scroll: () => Promise<unknown>): Promise<string> {
  const events: TraceEvent[] = [];
  // Events arrive in several batches, so the listener has to be in place before tracing starts.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond; it must be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // `__metadata` brings the thread_name events by which summariseTrace finds the main threads;
  // without it the table would be empty.
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata', transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  await scroll();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  // Tracing.end replies before the last batches are delivered; summarising without this wait could
  // lose events.
  await done;
  await cdp.send('Profiler.disable');
  return summariseProfile(profile as Profile) + '\n\n' + summariseTrace(events);
}
