// Splits a Chrome performance trace of one flow: the renderer main thread's time from the tap's
// first input event to the end of the flow, by category; what is left is waiting (for the network).

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

export interface TraceSplit {
  script: number;
  styleAndLayout: number;
  paint: number;
  otherWork: number;
  waiting: number;
}

// Trace event names by category (checked in this order); the rest, RunTask's own time above all, is other work.
const STYLE_LAYOUT = /Style|Layout|recalc|InvalidationTracking/i;
const PAINT = /Paint|Raster|Composit|Layer|Commit|Canvas|Decode|DrawFrame|BeginMainFrame|BeginFrame/;
const SCRIPT = /Script|v8|V8|FunctionCall|Timer|EventDispatch|Microtask|GC|Compile|ParseHTML|Module|Animation|InstructionCache|XHR|Callback|PostMessage|ProfileCall/;
const INPUTS = new Set(['pointerdown', 'touchstart', 'mousedown']);

/** The split, in milliseconds, of `durationMs` from the first input event of the trace. */
export function splitTrace(trace: { traceEvents: TraceEvent[] } | TraceEvent[], durationMs: number): TraceSplit {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const split: TraceSplit = { script: 0, styleAndLayout: 0, paint: 0, otherWork: 0, waiting: 0 };
  if (!main) return { ...split, waiting: durationMs };
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tap = onMain.find((e) => e.name === 'EventDispatch' && INPUTS.has(e.args?.data?.type ?? ''));
  const start = tap ? tap.ts : onMain[0]?.ts ?? 0;
  const end = start + durationMs * 1000;
  // Self time of each event (its time minus its children's), clipped to the window.
  const stack: { event: TraceEvent; end: number; children: number }[] = [];
  const settle = (entry: { event: TraceEvent; end: number; children: number }) => {
    const from = Math.max(entry.event.ts, start);
    const to = Math.min(entry.end, end);
    const own = Math.max(0, to - from) - entry.children;
    const name = entry.event.name;
    const key: keyof TraceSplit = STYLE_LAYOUT.test(name) ? 'styleAndLayout' : PAINT.test(name) ? 'paint' : SCRIPT.test(name) ? 'script' : 'otherWork';
    split[key] += Math.max(0, own);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += Math.max(0, to - from);
  };
  for (const event of onMain) {
    if (event.ts + (event.dur ?? 0) < start || event.ts > end) continue;
    while (stack.length && stack[stack.length - 1].end <= event.ts) settle(stack.pop()!);
    stack.push({ event, end: event.ts + (event.dur ?? 0), children: 0 });
  }
  while (stack.length) settle(stack.pop()!);
  const ms = (us: number) => Math.round(us / 100) / 10;
  const result: TraceSplit = { script: ms(split.script), styleAndLayout: ms(split.styleAndLayout), paint: ms(split.paint), otherWork: ms(split.otherWork), waiting: 0 };
  result.waiting = Math.max(0, Math.round((durationMs - result.script - result.styleAndLayout - result.paint - result.otherWork) * 10) / 10);
  return result;
}
