// A measuring build of the controller with a window handle on the read-aloud's internals, for
// the benchmark. The shipped package is built from src/interaction/entry.ts and carries none of this.
import '../entry';
import { narrationProbe } from './index';

(globalThis as unknown as { __narrationProbe: unknown }).__narrationProbe = narrationProbe;
