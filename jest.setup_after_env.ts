// No timer may run on past its test: a worker whose last file left one is killed at the end
// ("A worker process has failed to exit gracefully").
import { clearTimers } from 'mobx-react-lite';

import { flushImageCacheIndexes } from './src/ui/utils/image_cache';

// The image caches write their index a moment after a picture is shown. Under Jest they keep it
// in memory, the test file's own, and whatever is still waiting is written as each test ends.
jest.mock('./src/ui/utils/image_cache_store', () =>
  jest.requireActual('./src/ui/utils/image_cache_store.web'),
);

afterEach(() => flushImageCacheIndexes());

// An observer drawn but never shown (a page still loading, a render React threw away) stays
// registered for a 10 s sweep; the sweep is run at once instead.
afterEach(() => clearTimers());
