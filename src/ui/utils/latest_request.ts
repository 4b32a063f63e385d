/** Numbers one kind of request, so an answer that a newer request overtook can be dropped. */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check tells whether it is still the latest one. */
  start(): () => boolean {
    const request = ++this.latest;
    return () => request === this.latest;
  }
}
