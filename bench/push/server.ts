// One server process of the push benchmark: the operator server as `npm run server` runs it,
// plus what the benchmark asks of it over IPC: how many sockets have joined the channel, and the
// largest event-loop stall since it was last asked to start counting.
import { monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';

import { createOperatorServer } from '../../server/app';
import { readSettings } from '../../server/settings';

export type ServerRequest =
  { type: 'subscribers'; channel: string } | { type: 'stalls' | 'resetStalls' };

async function main() {
  const server = await createOperatorServer(readSettings());
  await server.listen();
  // The event loop's delay beyond what timers asked for, sampled every 5 ms.
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  // Garbage collection pauses, which hold up the loop too.
  let longestGc = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestGc = Math.max(longestGc, entry.duration);
  }).observe({ entryTypes: ['gc'] });
  process.on('message', (request: ServerRequest) => {
    if (request.type === 'subscribers') {
      const room = server.push.io.of('/').adapter.rooms.get(request.channel);
      process.send?.({ type: 'subscribers', count: room?.size ?? 0 });
    } else if (request.type === 'resetStalls') {
      delay.reset();
      longestGc = 0;
      process.send?.({ type: 'resetStalls' });
    } else if (request.type === 'stalls') {
      process.send?.({ type: 'stalls', maxMs: delay.max / 1e6, gcMs: longestGc });
    }
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
  process.send?.({ type: 'listening' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
