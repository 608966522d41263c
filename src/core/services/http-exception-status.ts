import { tr } from "../language/texts";

/** A remote text file that answered with a status other than 200. */
export class HttpExceptionStatus extends Error {
  override name = "HttpExceptionStatus";

  constructor(readonly statusCode: number) {
    super(`Request failed with status code: ${statusCode}`);
  }

  /** In the language that is current when the text is made. */
  override toString(): string {
    return tr(
      `Request failed with status code: ${this.statusCode}`,
      `فشل الطلب برمز الحالة: ${this.statusCode}`,
    );
  }
}
