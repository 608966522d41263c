/**
 * The distinct failure kinds that operations raise. Screens tell them apart
 * (mostly a time-out against everything else) and show texts of their own;
 * these messages never reach the user.
 */

/** A wait that ran past its time limit. */
export class TimeoutError extends Error {
  override name = "TimeoutError";
}

/** Data that is not of the expected form (an empty file, malformed text). */
export class FormatError extends Error {
  override name = "FormatError";
}

/** A request that was answered with a status the caller does not accept. */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
  }
}

/** No connection could be made or kept: no network, refused, closed. */
export class ConnectionError extends Error {
  override name = "ConnectionError";
}

/** A response body above the size the caller accepts; the rest is never read. */
export class ResponseTooLargeError extends Error {
  override name = "ResponseTooLargeError";
  constructor(readonly maxBytes: number) {
    super(`The response is larger than ${maxBytes} bytes.`);
  }
}

/** An error answer from native code reached through a method channel. */
export class PlatformError extends Error {
  override name = "PlatformError";
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** A method channel with no native code answering it, or not this method. */
export class MissingHandlerError extends Error {
  override name = "MissingHandlerError";
}
