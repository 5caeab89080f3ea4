import type { Camera, PhotoRequest } from './index.ts';

/** A picture's base64 text, a failure's message, or the user's cancel. */
export type CameraAnswer = { photo: string } | { failure: string } | 'cancel';

const CANCELLED = 'Anulowano';

/** Answers requests in the order given, asynchronously; with no answer queued it reports a cancel. */
export class TestCamera implements Camera {
  readonly requests: PhotoRequest[] = [];
  readonly answers: CameraAnswer[] = [];

  getPicture(request: PhotoRequest, ok: (base64: string) => void, fail: (message: string) => void): void {
    this.requests.push(request);
    const answer = this.answers.shift() ?? 'cancel';
    queueMicrotask(() => {
      if (answer === 'cancel') fail(CANCELLED);
      else if ('photo' in answer) ok(answer.photo);
      else fail(answer.failure);
    });
  }
}
