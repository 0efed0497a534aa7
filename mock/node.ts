/** The stand-in for unit tests (msw in Node). */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const mockServer = setupServer(...handlers);
export const MOCK_BASE = 'http://127.0.0.1:8090';
