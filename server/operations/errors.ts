/** A refusal that the transport answers with an HTTP status and `{ "error": message }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const notSignedIn = (): ApiError => new ApiError(401, 'Please sign in again.');
export const notFound = (message: string): ApiError => new ApiError(404, message);
