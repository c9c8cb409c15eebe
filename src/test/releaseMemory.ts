import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A Jest worker's process takes longer to end the bigger its heap, and Jest stops waiting after half a
// second ("A worker process has failed to exit gracefully"). Much of a worker's heap at the end is the
// garbage of the files it ran, so each file's is collected when the file is done.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

afterAll(() => collectGarbage());
