/*
 * Mounts the warm-up component while recording the requests MSW sees, and checks that it reports
 * being done with none recorded.
 */
import { waitFor } from '@testing-library/react';
import { renderizar, servidorMsw } from '#/testing';
import { CalentamientoPadron } from './calentamiento_padron';

const servidor = servidorMsw();

describe('CalentamientoPadron', () => {
  it('draws the screen without asking the server for anything, then says it is done', async () => {
    const pedidas: string[] = [];
    // Listening starts before the render, so a request made on mount is caught too.
    servidor.events.on('request:start', ({ request }) => pedidas.push(request.url));
    const alTerminar = vi.fn();
    renderizar(<CalentamientoPadron alTerminar={alTerminar} />);
    await waitFor(() => expect(alTerminar).toHaveBeenCalled());
    expect(pedidas).toEqual([]);
  });
});
