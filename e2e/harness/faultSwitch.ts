import type { Fault } from './requestLog';

/** A fault the harness can answer one operation with instead of the server. */
export type OperationFault = Exclude<Fault, 'stopped'>;

/** Every operation at once, for `fail('*', ...)`. */
export const ANY_OPERATION = '*';

/**
 * What the proxy does instead of forwarding: per operation (answer 500, answer
 * a body that is not JSON, drop the connection), or for everything while the
 * server counts as stopped.
 */
export class FaultSwitch {
  private readonly faults = new Map<string, OperationFault>();
  private stopped = false;

  fail(operation: string, fault: OperationFault): void {
    this.faults.set(operation, fault);
  }

  /** Removes the fault of one operation, or every fault and the stop. */
  heal(operation?: string): void {
    if (operation === undefined) {
      this.faults.clear();
      this.stopped = false;
    } else {
      this.faults.delete(operation);
    }
  }

  /** From now on every request, page or API, finds no server. */
  stopServer(): void {
    this.stopped = true;
  }

  startServer(): void {
    this.stopped = false;
  }

  get serverStopped(): boolean {
    return this.stopped;
  }

  faultFor(operation: string): OperationFault | undefined {
    return this.faults.get(operation) ?? this.faults.get(ANY_OPERATION);
  }
}
