/** What a worker process and the primary that started it tell each other. */
export type WorkerReport =
  { brivant: 'listening'; url: string } | { brivant: 'failed'; message: string };

export type PrimaryOrder = { brivant: 'stop' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isWorkerReport(message: unknown): message is WorkerReport {
  if (!isRecord(message)) return false;
  if (message.brivant === 'listening') return typeof message.url === 'string';
  if (message.brivant === 'failed') return typeof message.message === 'string';
  return false;
}

export function isPrimaryOrder(message: unknown): message is PrimaryOrder {
  return isRecord(message) && message.brivant === 'stop';
}
