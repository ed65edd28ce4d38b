import { jsonAnswer } from './http_io.ts';
import type { HttpAnswer } from './http_io.ts';

/** A refusal by the API gateway in front of both services (no route, no or a wrong API key). */
export class GatewayError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly hint?: string,
  ) {
    super(message);
  }

  toAnswer(): HttpAnswer {
    return jsonAnswer(
      this.status,
      this.hint === undefined
        ? { message: this.message }
        : { message: this.message, hint: this.hint },
    );
  }
}
