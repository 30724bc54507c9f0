/**
 * How a screen sends one command (add, delete, set default, place order, ...):
 * under the busy overlay unless told otherwise, with the reply's result code
 * mapped to an outcome that the screen switches on.
 *
 *   const sent = await runCommand(dispatch, () => cartApi.Delete_04_CartLine(...));
 *   if (sent.outcome === 'done') reload();
 */
import type { AppDispatch } from '@/state/store';

import { ResultCode, type ApiResult } from './client';
import { failureWords, runRequests, type RunFailure } from './runRequests';

/** Any reply that carries a result code. */
export interface ResultReply {
  Result: string;
  Message?: string;
}

export type CommandOutcome<R extends ResultReply> =
  /** The server took the command: its code is one of the success codes. */
  | { outcome: 'done'; reply: R }
  /**
   * The server answered with another code (the screen tells which), or refused the
   * request as malformed with its own words: that reads as "FAIL" with them, so the
   * screen's failure dialog tells the customer.
   */
  | { outcome: 'refused'; reply: R | Refusal }
  /** No usable answer: the request failed in transport (already logged unless silent). */
  | { outcome: 'failed'; failure: RunFailure };

/** A 400 answer with the server's message, as a refusal. */
export interface Refusal {
  Result: typeof ResultCode.FAIL;
  Message: string;
  badRequest: true;
}

/** Whether a refusal is the server's 400 answer rather than a result code it sent. */
export function isBadRequest(reply: ResultReply): reply is Refusal {
  return (reply as Partial<Refusal>).badRequest === true;
}

export interface CommandOptions {
  /** Lay the busy overlay over the app while it runs; true unless given. */
  busy?: boolean;
  /** Drop a transport failure without a debug-log line. */
  silent?: boolean;
  /** The codes that mean success; "OK" unless given. */
  success?: readonly string[];
  /** Show the app's notice when the request finds no connection; true unless given. */
  connectionNotice?: boolean;
  /**
   * Asked before the command is sent and when its answer arrives: once it says
   * false (the page that asked has gone), nothing is sent and nothing more done.
   */
  isCurrent?: () => boolean;
}

export async function runCommand<R extends ResultReply>(
  dispatch: AppDispatch,
  request: () => Promise<ApiResult<R>>,
  {
    busy = true,
    silent = false,
    success = [ResultCode.OK],
    connectionNotice,
    isCurrent,
  }: CommandOptions = {},
): Promise<CommandOutcome<R>> {
  if (isCurrent && !isCurrent()) return { outcome: 'failed', failure: { kind: 'stale' } };
  const answer: { reply?: R } = {};
  const run = await runRequests(
    dispatch,
    { busy, silent, connectionNotice, isCurrent },
    async (step) => {
      answer.reply = await step(request());
    },
  );
  if (!run.completed || !answer.reply) {
    const failure: RunFailure = run.completed ? { kind: 'stale' } : run.failure;
    const message = failureWords(failure);
    if (message)
      return {
        outcome: 'refused',
        reply: { Result: ResultCode.FAIL, Message: message, badRequest: true },
      };
    return { outcome: 'failed', failure };
  }
  const reply = answer.reply;
  return success.includes(reply.Result)
    ? { outcome: 'done', reply }
    : { outcome: 'refused', reply };
}
