// Shared by the UI kit's browser tests and benchmarks.
import { signInAs } from './session.mjs';

/** Signs the demo administrator in through the simulated service and stores the session as the client would. */
export function signInDemo(page) {
  return signInAs(page, 'admin@demo.example');
}
