// For tests: a feedback host that records what the customer would be told.
import { setFeedbackHost, type SheetSpec } from '../src/ui/utils/feedback';

export interface FeedbackRecord {
  toasts: string[];
  sheets: SheetSpec[];
  /** How many times a sheet was closed. */
  closedSheets: number;
  /** Restores the logging host. */
  stop(): void;
}

/** Records toasts and sheets until `stop`; the loading dialog passes its future through. */
export function recordToasts(): FeedbackRecord {
  const record: FeedbackRecord = {
    toasts: [],
    sheets: [],
    closedSheets: 0,
    stop: () => setFeedbackHost(null),
  };
  setFeedbackHost({
    toast: (message) => record.toasts.push(message),
    sheet: (spec) => record.sheets.push(spec),
    closeSheet: () => {
      record.closedSheets += 1;
    },
    loading: (future) => future,
  });
  return record;
}
