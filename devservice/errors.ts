/** A refusal that travels as the error envelope {error: {code, message, detail}}. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
    public detail: unknown = null,
  ) {
    super(message);
  }
}
