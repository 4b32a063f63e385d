// For tests: what the customer would be told during each test of a file, with the log kept quiet.
import { setLogSink } from '../src/shared/logger_interface';
import type { SheetSpec } from '../src/ui/utils/feedback';
import { type FeedbackRecord, recordToasts } from './feedback_recorder';

export interface FeedbackPerTest {
  /** One list for the file, emptied before each test. */
  readonly toasts: string[];
  readonly sheets: SheetSpec[];
  /** How many times a sheet was closed in the running test. */
  readonly closedSheets: number;
}

/** Records from each test's start to its end; call it at the top of the file. */
export function recordFeedbackPerTest(): FeedbackPerTest {
  const toasts: string[] = [];
  const sheets: SheetSpec[] = [];
  let record: FeedbackRecord | undefined;
  beforeEach(() => {
    toasts.length = 0;
    sheets.length = 0;
    record = recordToasts();
    // The recorder adds to whichever lists it holds: these, so the file's names stay valid.
    record.toasts = toasts;
    record.sheets = sheets;
    setLogSink({ write: () => {} });
  });
  afterEach(() => {
    record?.stop();
    setLogSink(null);
  });
  return {
    toasts,
    sheets,
    get closedSheets() {
      return record?.closedSheets ?? 0;
    },
  };
}
