import type { z } from 'zod';

import { badRequest } from './errors';
import type { Services } from './services';

export type Form = 'query' | 'command' | 'document';

/** Who sent a request: the address it came from, and a log line that names nobody. */
export interface Caller {
  address: string;
  /** Logs a refusal of the server's own (no e-mail, token or code in `details`). */
  warn(event: string, details: Record<string, string | number>): void;
}

export interface OperationInput<Q, B> {
  query: Q;
  body: B;
  /** The origin that absolute picture and document addresses start with. */
  origin: string;
  caller: Caller;
}

/** One operation of the protocol as the transport sees it. */
export interface Operation {
  name: string;
  form: Form;
  method: 'GET' | 'POST';
  run(
    raw: { query: unknown; body: unknown; origin: string; caller: Caller },
    services: Services,
  ): unknown;
}

interface OperationDefinition<Q extends z.ZodType, B extends z.ZodType | undefined> {
  name: string;
  form: Form;
  query: Q;
  body?: B;
  handle(
    input: OperationInput<z.output<Q>, B extends z.ZodType ? z.output<B> : undefined>,
    services: Services,
  ): unknown;
}

/** Says which parameter was wrong without echoing what was sent. */
function describe(where: string, error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return `Invalid ${where}`;
  const field = issue.path.length > 0 ? issue.path.join('.') : where;
  const missing = issue.code === 'invalid_type' && /received undefined/.test(issue.message);
  return missing ? `Missing ${field}` : `Invalid ${field}: ${issue.message}`;
}

export function defineOperation<Q extends z.ZodType, B extends z.ZodType | undefined = undefined>(
  definition: OperationDefinition<Q, B>,
): Operation {
  return {
    name: definition.name,
    form: definition.form,
    method: definition.form === 'query' ? 'GET' : 'POST',
    run(raw, services) {
      const query = definition.query.safeParse(raw.query ?? {});
      if (!query.success) throw badRequest(describe('query', query.error));
      let body: unknown = undefined;
      if (definition.body) {
        if (raw.body === undefined || raw.body === null) throw badRequest('Missing JSON body');
        const parsed = definition.body.safeParse(raw.body);
        if (!parsed.success) throw badRequest(describe('body', parsed.error));
        body = parsed.data;
      }
      return definition.handle(
        {
          query: query.data,
          body: body as B extends z.ZodType ? z.output<B> : undefined,
          origin: raw.origin,
          caller: raw.caller,
        },
        services,
      );
    },
  };
}
