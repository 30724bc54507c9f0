/** One HTTP exchange as the API client needs it: the status and the body's text. */
export type HttpTransport = (
  url: string,
  init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string> }>;
