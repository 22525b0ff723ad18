// Every test ends with the app at rest: the requests it set off have landed and the screens
// have taken their replies in, inside act(...). A reply that lands after a test has stopped
// watching would set a screen's state outside act, and the warning would hide real faults.
// Registered before the testing library's own clean-up, which unmounts the screens after this.
const { configure } = require('@testing-library/react-native/pure');

// The testing library's own waits (findBy…) wait as long as the tests' (src/testing/renderApp.tsx).
configure({ asyncUtilTimeout: 60000 });

const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Long enough for a delayed answer of the stand-in (its faults hold one a second or two). */
const LIMIT_MS = 30000;

afterEach(async () => {
  const inFlight = globalThis.__requestsInFlight;
  if (!inFlight || inFlight.size === 0) return;
  const { act } = require('@testing-library/react-native');
  const until = Date.now() + LIMIT_MS;
  // Once none is on its way, one more turn lets the last reply's state updates run.
  let quiet = 0;
  while (quiet < 2 && Date.now() < until) {
    await act(async () => {
      await Promise.race([Promise.all([...inFlight]), realSleep(50)]);
      await realSleep(5);
    });
    quiet = inFlight.size === 0 ? quiet + 1 : 0;
  }
});
