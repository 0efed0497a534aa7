import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { mockServer } from './mock/node';
import { clearFaults, clearJournal } from './mock/faults';
import { resetAll } from './mock/db';
import { installListLayout, resetListLayout } from './src/test/listLayout';
import { flushLog } from './src/core/log';

// A wait (waitFor, findBy…) ends the moment what it checks is there: a page after its chain of
// answers and its own settling timers, a dialog after its animation's frames. How long those take has
// no bound on a busy machine short of the test's own limit, so that is the wait's bound too (a little
// under it, so that a wait that gives up still says what it saw): the library's 1 s would fail a test
// whose page is only slow.
configure({ asyncUtilTimeout: 12_000 });

// The DOM tests (only they load antd-mobile: its styles do not load under Node) run without motion:
// a dialog, popup or swipe reaches its end at once instead of over frames that a busy machine or a
// faked clock delays, so a closed dialog is gone when its close returns and leaves no trace for the
// next test.
const antd = typeof window === 'undefined' ? null : await import('antd-mobile');
antd?.reduceMotion();

// The HTTP client and the list picker's sheet are loaded apart from the first screen; the app fetches
// them once the page is idle, so tests start with them loaded.
await (await import('./src/core/httpClient')).loadHttpClient();
if (typeof window !== 'undefined') await (await import('./src/core/dialogs')).loadListPicker();

// Paged and windowed lists draw the rows their scroll area has room for: stand in for the sizes jsdom does not lay out.
installListLayout();

// The request log (console.debug) stays out of the test output; TEST_LOG=1 shows it. Tests of the
// log spy on console.debug themselves.
if (!process.env.TEST_LOG) console.debug = () => undefined;

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(async () => {
  // A dialog a test left open is rendered outside the test's tree: close it before the next test, and
  // let it leave the page (a busy machine may take some frames), so that the next test cannot find
  // its texts beside its own.
  if (antd) act(() => antd.Dialog.clear());
  cleanup();
  // (Under a faked clock the frames do not come: such a test closes its own dialogs.)
  if (antd && !vi.isFakeTimers()) await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-center-popup-wrap')).toBeNull());
  resetListLayout();
  // Log lines still waiting to be written go now, not into the next test's log.
  flushLog();
  mockServer.resetHandlers();
  clearFaults();
  clearJournal();
  resetAll();
});
afterAll(() => mockServer.close());
