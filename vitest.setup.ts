import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { mockServer } from './mock/node';
import { clearFaults, clearJournal } from './mock/faults';
import { resetAll } from './mock/db';

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  mockServer.resetHandlers();
  clearFaults();
  clearJournal();
  resetAll();
});
afterAll(() => mockServer.close());
