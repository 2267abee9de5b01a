// Only for tests: the network seen by the code under test.
import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

/**
 * One MSW server for the test file: listens before the first test, goes back to `inicial` after
 * each test, closes after the last. A request no handler answers fails the test instead of going
 * out to the network.
 */
export function servidorMsw(...inicial: RequestHandler[]): SetupServer {
  const servidor = setupServer(...inicial);
  beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => servidor.resetHandlers());
  afterAll(() => servidor.close());
  return servidor;
}
