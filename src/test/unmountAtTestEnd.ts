import { cleanupAsync } from '@testing-library/react-native/pure';

// The page under test closes the moment a test ends, as it would when the user leaves it. The
// library's own cleanup waits a turn of the event loop first, and a list's batch timer, a
// debounce or a late reply due in that turn would land on a page whose test is already over.
// Registered before that cleanup, so it finds nothing left to unmount.
afterEach(() => cleanupAsync());
