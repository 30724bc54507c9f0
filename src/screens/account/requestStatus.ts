import type { ApiResult, StatusResult } from '@/api/client';
import { runRequests, type RequestOptions } from '@/api/screenRequest';
import type { AppDispatch } from '@/state/store';

/**
 * Sends one status request under the busy overlay. Gives the reply, or undefined
 * when the request failed in transport (logged unless `silent`). The overlay is
 * off again by the time this resolves.
 */
export async function requestStatus(
  dispatch: AppDispatch,
  request: () => Promise<ApiResult<StatusResult>>,
  options: Partial<RequestOptions> = {},
): Promise<StatusResult | undefined> {
  const reply: { status?: StatusResult } = {};
  const outcome = await runRequests(dispatch, { busy: true, ...options }, async (step) => {
    reply.status = await step(request());
  });
  return outcome.completed ? reply.status : undefined;
}
