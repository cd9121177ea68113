/** The error record: what a failed request shows, and the server's error body. */
export class ApiErrorModel {
  constructor(
    readonly message: string | undefined,
    readonly statusCode: number,
  ) {}

  /**
   * Reads the server's error body. Throws `JsonShapeError` when "message" is
   * not text or "statusCode" not a whole number, which the reply rule cannot read.
   */
  static fromJson(json: Record<string, unknown>): ApiErrorModel {
    const message = json.message ?? 'Error Occurred';
    const statusCode = json.statusCode ?? 404;
    if (typeof message !== 'string') throw new JsonShapeError('message is not text');
    if (typeof statusCode !== 'number' || !Number.isInteger(statusCode)) {
      throw new JsonShapeError('statusCode is not a whole number');
    }
    return new ApiErrorModel(message, statusCode);
  }

  toJson(): { message: string | undefined; statusCode: number } {
    return { message: this.message, statusCode: this.statusCode };
  }
}

/** Raised by `fromJson` readers when a reply does not fit its record. */
export class JsonShapeError extends Error {
  constructor(detail: string) {
    super(`Reply does not fit its record: ${detail}`);
    this.name = 'JsonShapeError';
  }
}
