/** The parts of the DevTools protocol's sampled profile that the timeline reads. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Prints a sampled profile of the page as a timeline: per `widthMs` of the page's clock, how long
 * the main thread was busy and the three call chains (the innermost four named frames of the app's
 * own code, or the engine's own work such as "(program)" for parsing, style and layout) that took
 * most of it. `offsetMs` turns the profile's clock into the page's.
 */
export function printProfile(profile: Profile, offsetMs: number, widthMs = 10): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const chain = (id: number) => {
    const frames: ProfileNode[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at))
      frames.push(nodes.get(at)!);
    return frames;
  };
  const label = (frames: ProfileNode[]) => {
    const top = frames[0].callFrame.functionName;
    if (top === '(idle)') return undefined;
    if (top.startsWith('(')) return top;
    const own = frames
      .filter((frame) => frame.callFrame.url.includes('/assets/') && frame.callFrame.functionName)
      .slice(0, 4)
      .map((frame) => frame.callFrame.functionName);
    return own.length ? own.join('<') : top || '(anonymous)';
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const times: number[] = [];
  let clock = profile.startTime;
  for (const delta of deltas) times.push((clock += delta) / 1000 + offsetMs);

  let slot: number | undefined;
  let busy = 0;
  let spent = new Map<string, number>();
  const flush = () => {
    if (slot !== undefined && busy >= 0.5) {
      const top = [...spent]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, ms]) => `${name} (${ms.toFixed(0)})`)
        .join(' | ');
      console.log(`  ${String(slot * widthMs).padStart(5)} ${busy.toFixed(0).padStart(3)}  ${top}`);
    }
    busy = 0;
    spent = new Map();
  };
  for (let i = 0; i < samples.length - 1; i++) {
    const at = Math.floor(times[i] / widthMs);
    if (at !== slot) {
      flush();
      slot = at;
    }
    const name = label(chain(samples[i]));
    if (name === undefined) continue;
    const ms = times[i + 1] - times[i];
    spent.set(name, (spent.get(name) ?? 0) + ms);
    busy += ms;
  }
  flush();
}
