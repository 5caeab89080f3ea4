import type { EndpointName } from './faults.ts';

/** The test mode's record of the protocol requests received, in their order, so a test can count them. */
export class RequestLog {
  private readonly seen: EndpointName[] = [];

  record(endpoint: EndpointName): void {
    this.seen.push(endpoint);
  }

  list(): EndpointName[] {
    return [...this.seen];
  }

  clear(): void {
    this.seen.length = 0;
  }
}
