/**
 * Replays Lighthouse's simulation of the largest paint from a page's saved audit (run `npm run perf` with
 * PERF_LIGHTHOUSE_TRACE=1 first) and prints what the simulated phone did on the way to it: every request
 * and every main-thread task of the pessimistic estimate, with its simulated start and end, the tasks over
 * a floor. It shows which requests wait on which and where the simulated time goes, which the audit's own
 * figures do not.
 *
 *   npx tsx scripts/lantern_path.ts vendor-grouped-500 [smallest task in simulated ms, 20 by default]
 *
 * LANTERN_DEPS=<part of an address> also prints what each matching request waited for; LANTERN_DROP=<regular
 * expression> replays the page as if it had not made the requests whose addresses match;
 * LANTERN_ESTIMATE=optimistic lists the optimistic estimate (only what the largest paint needs) instead.
 */
import { readFileSync } from 'node:fs';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

interface SimNode {
  type: 'network' | 'cpu';
  getDependencies(): SimNode[];
  id: string;
  request?: { url: string; transferSize?: number };
  event?: { ts: number; dur: number };
  childEvents?: { name: string; args?: { data?: { url?: string; functionName?: string } } }[];
}
interface Timing {
  startTime: number;
  endTime: number;
}

const name = process.argv[2] ?? 'vendor-grouped-500';
const floorMs = Number(process.argv[3] ?? 20);

async function main() {
  const artifacts = JSON.parse(readFileSync(`test-results/lighthouse-${name}.artifacts.json`, 'utf8'));
  if (process.env.LANTERN_DROP) {
    // The page as if it had not made these requests: how much of the simulated time they cost.
    const dropped = new RegExp(process.env.LANTERN_DROP);
    const ids = new Set<string>();
    for (const message of artifacts.DevtoolsLog) {
      if (message.method === 'Network.requestWillBeSent' && dropped.test(message.params.request.url)) {
        ids.add(message.params.requestId);
      }
    }
    artifacts.DevtoolsLog = artifacts.DevtoolsLog.filter(
      (message: { params?: { requestId?: string } }) => !ids.has(message.params?.requestId ?? ''),
    );
    console.log(`left out ${ids.size} requests matching ${dropped}`);
  }
  const context = { computedCache: new Map(), settings: artifacts.settings };
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: artifacts.settings,
    URL: artifacts.URL,
    simulator: null,
  };
  const result = await (LanternLargestContentfulPaint as unknown as {
    request(d: unknown, c: unknown): Promise<{
      timing: number;
      optimisticEstimate: { timeInMs: number; nodeTimings: Map<SimNode, Timing> };
      pessimisticEstimate: { timeInMs: number; nodeTimings: Map<SimNode, Timing> };
    }>;
  }).request(data, context);
  console.log(
    `${name}: largest paint ${Math.round(result.timing)} ms (optimistic ${Math.round(result.optimisticEstimate.timeInMs)}, pessimistic ${Math.round(result.pessimisticEstimate.timeInMs)})`,
  );
  const estimate =
    process.env.LANTERN_ESTIMATE === 'optimistic' ? result.optimisticEstimate : result.pessimisticEstimate;
  const rows = [...estimate.nodeTimings].sort((a, b) => a[1].startTime - b[1].startTime);
  let cpuTotal = 0;
  for (const [node, timing] of rows) {
    const ms = timing.endTime - timing.startTime;
    if (node.type === 'cpu') {
      cpuTotal += ms;
      if (ms < floorMs) continue;
      const first = (node.childEvents ?? []).find((e) => e.args?.data?.url || e.args?.data?.functionName);
      const what = first ? `${first.name} ${(first.args?.data?.url ?? '').replace(/.*\//, '')} ${first.args?.data?.functionName ?? ''}` : '';
      console.log(`${fmt(timing.startTime)} ${fmt(timing.endTime)} cpu ${Math.round(ms)} ms ${what}`);
    } else {
      const url = (node.request?.url ?? '').replace(/^https?:\/\/[^/]+/, '');
      const kb = Math.round((node.request?.transferSize ?? 0) / 1024);
      console.log(`${fmt(timing.startTime)} ${fmt(timing.endTime)} net ${String(kb).padStart(4)} kB ${url.slice(0, 80)}`);
      if (process.env.LANTERN_DEPS && url.includes(process.env.LANTERN_DEPS)) {
        for (const dep of node.getDependencies()) {
          const at = estimate.nodeTimings.get(dep);
          const label = dep.type === 'cpu' ? `cpu ${dep.event?.dur ? Math.round(dep.event.dur / 1000) : 0} ms` : (dep.request?.url ?? '').replace(/^https?:\/\/[^/]+/, '');
          console.log(`        after ${label} (ends ${at ? Math.round(at.endTime) : '?'})`);
        }
      }
    }
  }
  console.log(`main-thread work in the estimate: ${Math.round(cpuTotal)} ms`);
}

const fmt = (ms: number) => String(Math.round(ms)).padStart(6);

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
