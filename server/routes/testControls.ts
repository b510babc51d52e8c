// Test controls under /_test/: they exist only when the TEST_CONTROLS setting is on, so that a
// server in service cannot be told to fail or to push made-up events.
import type { FastifyInstance } from 'fastify';

import { findStation } from '../demo/stations';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { FAULT_MODES, type Fault, type Faults } from '../faults';
import type { LiveStreams } from '../media/live';
import type { PushChannel } from '../push';
import { playAt, playEvent, programmeAt, programmeEvent, type PushedEvent } from '../schedule';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function readFault(body: unknown): Fault {
  if (!isRecord(body)) throw badRequest('Expected a JSON object');
  const { path, mode, status, delayMs, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('path must be a path starting with "/"');
  }
  if (!FAULT_MODES.includes(mode as Fault['mode'])) {
    throw badRequest(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  const wholeNumber = (v: unknown, name: string, min: number, max: number) => {
    if (v === undefined) return undefined;
    if (!Number.isInteger(v) || (v as number) < min || (v as number) > max) {
      throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
    }
    return v as number;
  };
  return {
    path,
    mode: mode as Fault['mode'],
    status: wholeNumber(status, 'status', 400, 599),
    delayMs: wholeNumber(delayMs, 'delayMs', 0, 120000),
    times: wholeNumber(times, 'times', 1, 1000),
  };
}

export function testControlRoutes(
  app: FastifyInstance,
  { urls, now, store, resetLimits }: ServerContext,
  { faults, push, streams }: { faults: Faults; push: PushChannel; streams: LiveStreams },
) {
  const stationIn = (body: unknown) => {
    if (!isRecord(body)) throw badRequest('Expected a JSON object');
    const station = findStation(String(body.station ?? ''));
    if (!station) throw notFound('Unknown station');
    return { station, body };
  };

  /** Sends a "live" event now: the one given, or what is on air ("song" or "on_air"). */
  app.post('/_test/push', async (request) => {
    const body = request.body;
    if (!isRecord(body)) throw badRequest('Expected a JSON object');
    const station = findStation(String(body.station ?? ''));
    if (!station) throw notFound('Unknown station');
    let event: PushedEvent;
    if (isRecord(body.event)) event = body.event as PushedEvent;
    else if (body.event === 'on_air')
      event = programmeEvent(station, programmeAt(station, now()), urls);
    else if (body.event === undefined || body.event === 'current')
      event = playEvent(station, playAt(station, now()), urls);
    else throw badRequest('event must be an object, "current" or "on_air"');
    // How many server processes took the event: with several on Redis, each sends it to its own.
    const processes = await push.pushEverywhere(station, event);
    return { success: true, event, processes };
  });

  app.post('/_test/push/stop', async () => {
    push.stop();
    return { success: true };
  });
  app.post('/_test/push/start', async () => {
    push.start();
    return { success: true };
  });

  /** Ends every open live connection of a station, as a network that fails does. */
  app.post('/_test/streams/drop', async (request) => {
    const { station } = stationIn(request.body);
    return { success: true, dropped: streams.drop(station) };
  });

  /** Sends a station's streams `speed` times faster than real time (1: real time again). */
  app.post('/_test/streams/speed', async (request) => {
    const { station, body } = stationIn(request.body);
    const speed = body.speed;
    if (typeof speed !== 'number' || !(speed >= 1 && speed <= 20)) {
      throw badRequest('speed must be a number from 1 to 20');
    }
    streams.setSpeed(station, speed);
    return { success: true };
  });

  /** Streams with or without CORS headers, as a stream host that does not send them. */
  app.post('/_test/streams/cors', async (request) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.allow !== 'boolean')
      throw badRequest('allow must be true or false');
    streams.allowCrossOrigin = body.allow;
    return { success: true };
  });

  app.post('/_test/faults', async (request) => {
    faults.add(readFault(request.body));
    return { success: true, faults: faults.list() };
  });
  app.delete('/_test/faults', async () => {
    faults.clear();
    return { success: true };
  });

  app.get('/_test/recorded', async () => ({ records: await store.all() }));

  /** The process that answered, so that a test can end one process of several. */
  app.get('/_test/process', async () => ({ pid: process.pid }));

  /** Back to a fresh server: nothing recorded, no limits used, no faults, the push channel open. */
  app.post('/_test/reset', async () => {
    await store.reset();
    await resetLimits();
    faults.clear();
    push.start();
    streams.reset();
    return { success: true };
  });
}
