// Failures a test can switch on for part of the API: an error status, no answer at all (the
// client's time-out), a dropped connection, or a slow answer.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type FaultMode = 'status' | 'timeout' | 'drop' | 'slow';

export interface Fault {
  /** Requests whose path starts with this are affected. */
  path: string;
  mode: FaultMode;
  /** For "status": the status to answer with (default 503). */
  status?: number;
  /** For "slow": how long to wait before answering normally. */
  delayMs?: number;
  /** How many requests to affect; every one while absent. */
  times?: number;
}

export const FAULT_MODES: readonly FaultMode[] = ['status', 'timeout', 'drop', 'slow'];

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault) {
    this.faults.push({ ...fault });
  }

  clear() {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this path, counted as used; test controls themselves never fail. */
  take(path: string): Fault | undefined {
    if (path.startsWith('/_test/')) return undefined;
    const fault = this.faults.find((f) => path.startsWith(f.path));
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** The onRequest hook: applies a matching fault, or lets the request through. */
  hook = async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = this.take(request.url.split('?')[0]);
    if (!fault) return;
    switch (fault.mode) {
      case 'status': {
        const status = fault.status ?? 503;
        return reply.code(status).send({ success: false, error: `Failing on purpose (${status})` });
      }
      case 'timeout':
        // Never answer: the client gives up after its own time-out.
        reply.hijack();
        return reply;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
        return;
    }
  };
}
