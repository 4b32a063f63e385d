/** How a share ended: sent on, closed by the customer, or not offered by the platform. */
export type ShareOutcome = 'shared' | 'dismissed' | 'refused';

/** The system share sheet. It never fails: a platform that cannot share says 'refused'. */
export interface ShareSheet {
  /** `title` heads the sheet (and the message, where the receiving app takes one). */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}
