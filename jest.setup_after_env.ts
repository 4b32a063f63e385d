// The image caches write their index a moment after a picture is shown. Under Jest they keep it
// in memory, the test file's own, and whatever is still waiting is written as each test ends, so
// no timer of theirs runs on into the next test or past the end of its file.
import { flushImageCacheIndexes } from './src/ui/utils/image_cache';

jest.mock('./src/ui/utils/image_cache_store', () =>
  jest.requireActual('./src/ui/utils/image_cache_store.web'),
);

afterEach(() => flushImageCacheIndexes());
