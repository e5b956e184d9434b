/** The upload client: the one request that carries a file, the profile update as a multipart post. */
export abstract class ApiService {
  /**
   * Posts the form as a multipart body to the path under the API host and returns the answer's body
   * decoded as JSON. A status outside 200-299, a connection failure or an unreadable body fails the post.
   */
  abstract post(path: string, form: FormData, headers?: Record<string, string>): Promise<unknown>;
}

/** An answer with a status outside 200-299; `body` is the answer's body, as JSON when it reads as JSON. */
export class ApiHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP status ${status}`);
    this.name = 'ApiHttpError';
  }
}

/** No answer within the upload's time limit (the GraphQL calls' 30 seconds). */
export class ApiTimeoutFailure extends Error {
  constructor() {
    super('⏱️ درخواست بیش از حد زمان برد.');
    this.name = 'ApiTimeoutFailure';
  }
}
