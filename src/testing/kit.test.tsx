/*
 * Exercises the shared test helpers themselves, first the mocked network and then rendering. The
 * network cases share one server, and the third depends on running after the second, whose added
 * handler must be gone by then.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';

/**
 * Called at file level because it registers the hooks that start, reset and close the server.
 */
const servidor = servidorMsw(http.get(`${basePruebas}/api/inicial`, () => HttpResponse.json({ ok: true })));

describe('test kit', () => {
  it('a request no handler answers fails instead of reaching the network', async () => {
    await expect(fetch(`${basePruebas}/api/sin-manejador`)).rejects.toThrow();
  });

  it('handlers added by a test are gone in the next one; the initial ones stay', async () => {
    servidor.use(http.get(`${basePruebas}/api/de-una-prueba`, () => HttpResponse.json({})));
    expect((await fetch(`${basePruebas}/api/de-una-prueba`)).ok).toBe(true);
  });

  it('…so the next test sees only the initial handlers', async () => {
    await expect(fetch(`${basePruebas}/api/de-una-prueba`)).rejects.toThrow();
    expect(await (await fetch(`${basePruebas}/api/inicial`)).json()).toEqual({ ok: true });
  });

  it('renders routes on their own router and closes everything when the test ends', async () => {
    const pantalla = renderizar(
      [
        { ruta: '/a', construir: () => <p>Pantalla A</p> },
        { ruta: '/b', construir: () => <p>Pantalla B</p> },
      ],
      { ubicacion: '/b' },
    );
    expect(await screen.findByText('Pantalla B')).toBeInTheDocument();
    // `void` drops what `go` returns, so `act` gets a synchronous callback and needs no await.
    act(() => void pantalla.enrutador.go('/a'));
    await asentar();
    expect(screen.getByText('Pantalla A')).toBeInTheDocument();
    expect(pantalla.path()).toBe('/a');
    pantalla.cerrar();
    // The second call returns at once on the `cerrada` flag, as does the one registered for the
    // test's end.
    pantalla.cerrar();
    expect(screen.queryByText('Pantalla A')).toBeNull();
  });

  it('renders a single screen at "/"', () => {
    const pantalla = renderizar(<p>Sola</p>);
    expect(screen.getByText('Sola')).toBeInTheDocument();
    // No `ubicacion` given: the router starts at the first route, here the "/" wrapped around the
    // element.
    expect(pantalla.path()).toBe('/');
  });
});
