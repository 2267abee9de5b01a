/*
 * Checks the pieces that show a ticket photo in the cash sheets: the upload progress, the question
 * of where the photo comes from, the row that adds one, the card with its actions and the
 * thumbnail. The first four are driven by props or taps and judged by their words, accessible
 * names and layout marks. The thumbnail runs against a mock server, where `servir` sets up the
 * link and photo routes and records what is asked, and `montar` renders it. `servir` must come
 * before `montar`, or the first request finds no route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import {
  accionesFotoTicket,
  accionFotoTicket,
  elegirOrigenFoto,
  FilaAnadirFotoTicket,
  MiniaturaTicket,
  ProgresoSubidaFoto,
  TarjetaFotoTicket,
} from './foto_ticket';

const servidor = servidorMsw();

describe('ProgresoSubidaFoto', () => {
  it('speaks through its bar only: the percentage line is drawn, not read', () => {
    renderizar(<ProgresoSubidaFoto porcentaje={42} />);
    const barra = screen.getByRole('progressbar', { name: 'Subiendo la foto del ticket' });
    expect(barra).toHaveAttribute('data-testid', 'foto-progreso');
    expect(barra).toHaveAttribute('aria-valuenow', '42');
    expect(barra).toHaveStyle({ height: '6px' });

    const linea = screen.getByTestId('foto-subiendo');
    // Compared through `textContent` because `toHaveTextContent` turns the non-breaking space
    // before the percent sign into a plain one, and its loss would go unnoticed.
    expect(linea.textContent).toBe('Subiendo la foto… 42\u00a0%');
    expect(linea).toHaveStyle({ fontSize: '13px', fontWeight: '600' });
    // `closest` starts at the element itself, so the hidden mark may sit on the line or on a
    // parent. The bar must have none above it, or the progress would not be read out at all.
    expect(linea.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(barra.closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('where the photo comes from', () => {
  it.each([
    ['foto-origen-camara', 'camara'],
    ['foto-origen-galeria', 'galeria'],
    ['foto-origen-cancelar', null],
  ] as const)('%s answers %s; the options, a divider, then "Cancelar"', async (clave, origen) => {
    const pantalla = renderizar(<div />);
    // The answer is wrapped in an object because null is also a valid answer: a bare null here
    // means "not answered yet", and `{ valor: null }` means "cancelled".
    let elegido: { valor: string | null } | null = null;
    act(() => {
      // Not awaited, since the promise settles only after the tap further down; waiting for it
      // here would never end.
      void elegirOrigenFoto(pantalla.enrutador).then((r) => {
        elegido = { valor: r };
      });
    });
    const hoja = await screen.findByTestId('foto-origen');
    expect(within(hoja).getByRole('heading', { name: 'Foto del ticket' })).toBeInTheDocument();
    expect(within(hoja).getByText('Se sube al guardar el movimiento.')).toBeInTheDocument();
    const camara = within(hoja).getByRole('button', { name: 'Cámara Hacer la foto ahora' });
    const galeria = within(hoja).getByRole('button', { name: 'Galería Elegir una foto del móvil' });
    const divisor = within(hoja).getByRole('separator');
    const cancelar = within(hoja).getByRole('button', { name: 'Cancelar' });
    const orden = [camara, galeria, divisor, cancelar];
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is picked out with `&`.
    // Three neighbouring pairs are enough to fix the order of the four elements.
    for (let i = 1; i < orden.length; i++)
      expect(
        orden[i - 1]!.compareDocumentPosition(orden[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    expect(camara).toHaveAttribute('data-testid', 'foto-origen-camara');
    expect(cancelar).toHaveAttribute('data-testid', 'foto-origen-cancelar');
    fireEvent.click(within(hoja).getByTestId(clave));
    // The answer arrives through a promise after the click, so it is polled for and not read at
    // once.
    await waitFor(() => expect(elegido).toEqual({ valor: origen }));
  });
});

describe('FilaAnadirFotoTicket', () => {
  it.each([
    {
      modo: 'no photo',
      props: { preparando: false },
      linea: 'Añadir foto del ticket',
      nombre: 'Foto del ticket (opcional) Añadir foto del ticket. Sin foto. Con la cámara o de la galería',
      activa: true,
      error: null,
    },
    {
      modo: 'preparing',
      props: { preparando: true },
      linea: 'Preparando la foto…',
      nombre: 'Foto del ticket (opcional) Preparando la foto…',
      activa: false,
      error: null,
    },
    {
      modo: 'with an error',
      props: { preparando: false, error: 'No pudimos usar esa foto. Prueba con otra.' },
      linea: 'Añadir foto del ticket',
      nombre: 'Foto del ticket (opcional) Añadir foto del ticket. Sin foto. Con la cámara o de la galería',
      activa: true,
      error: 'No pudimos usar esa foto. Prueba con otra.',
    },
  ])('$modo: the two lines, its spoken label (visible words first) and its border', async (caso) => {
    const alPulsar = vi.fn();
    renderizar(<FilaAnadirFotoTicket {...caso.props} alPulsar={alPulsar} />);
    const fila = screen.getByTestId('foto-fila');
    expect(fila).toHaveTextContent(`Foto del ticket (opcional)${caso.linea}`);
    // The name is the same with and without an error: the message has its own element and is not
    // part of the row's label.
    expect(fila).toHaveAccessibleName(caso.nombre);
    expect(fila).toHaveStyle({ minHeight: '60px' });
    if (caso.activa) {
      await userEvent.setup().click(fila);
      expect(alPulsar).toHaveBeenCalledTimes(1);
    } else expect(fila).toBeDisabled();
    const error = screen.queryByTestId('foto-error');
    // With no error the element does not exist, and `?? null` lets that case be compared with the
    // table's null in the same line.
    expect(error?.textContent ?? null).toBe(caso.error);
    expect(fila).toHaveAttribute('data-error', caso.error === null ? 'no' : 'si');
    expect(getComputedStyle(fila).borderWidth).toBe(caso.error === null ? '1px' : '2px');
  });
});

describe('photo card and its actions', () => {
  // The two scales stand on either side of the change of layout, and 1.5 is the first value that
  // gets the stacked one.
  it.each([1, 1.5])(
    'at text scale %s: keys, words, spoken labels, and "Quitar" red only when told',
    (escala) => {
      // The three cards are a stored photo, a new one not yet uploaded and a stored one marked for
      // removal. They differ only in their actions and status text.
      renderizar(
        <ProveedorEscalaTexto escala={escala}>
          <TarjetaFotoTicket
            miniatura={<MiniaturaTicket />}
            estado="Foto del ticket"
            acciones={accionesFotoTicket({
              alVer: () => {},
              alCambiar: () => {},
              alQuitar: () => {},
              quitarBorraGuardada: true,
            })}
          />
          <TarjetaFotoTicket
            miniatura={<MiniaturaTicket />}
            estado="Foto del ticket · se sube al guardar"
            acciones={accionesFotoTicket({ alVer: () => {}, alQuitar: () => {}, quitarBorraGuardada: false })}
          />
          <TarjetaFotoTicket
            miniatura={<MiniaturaTicket />}
            estado="Se quitará al guardar"
            acciones={[accionFotoTicket('deshacer', () => {})]}
          />
        </ProveedorEscalaTexto>,
      );
      // The cards come back in document order, so these names depend on the order in which they
      // are rendered above.
      const [guardada, nueva, quitada] = screen.getAllByTestId('foto-tarjeta');
      // "Quitar" appears twice on purpose: it is marked destructive on the stored photo, where
      // `quitarBorraGuardada` is true, and not on the new one.
      const filas = [
        [guardada!, 'foto-ver', 'Ver', 'Ver la foto del ticket', 'no'],
        [guardada!, 'foto-cambiar', 'Cambiar', 'Cambiar la foto del ticket', 'no'],
        [guardada!, 'foto-quitar', 'Quitar', 'Quitar la foto del ticket', 'si'],
        [nueva!, 'foto-quitar', 'Quitar', 'Quitar la foto del ticket', 'no'],
        [quitada!, 'foto-deshacer', 'Deshacer', 'Deshacer: no quitar la foto del ticket', 'no'],
      ] as const;
      for (const [tarjeta, clave, texto, nombre, roja] of filas) {
        const boton = within(tarjeta).getByTestId(clave);
        expect(boton).toHaveTextContent(texto);
        expect(boton).toHaveAccessibleName(nombre);
        expect(boton).toHaveAttribute('data-destructiva', roja);
        expect(boton).toHaveStyle({ minHeight: escala >= 1.5 ? '56px' : '48px' });
        // From 1.5 each action shows its icon before the word.
        expect(boton.querySelector('svg') !== null).toBe(escala >= 1.5);
      }
      // The second card was given no `alCambiar`, and an action without its handler must not be
      // drawn.
      expect(within(nueva!).queryByTestId('foto-cambiar')).toBeNull();
      for (const t of [guardada!, nueva!, quitada!]) {
        expect(t).toHaveAttribute('data-apilada', escala >= 1.5 ? 'si' : 'no');
        const acciones = t.querySelector('[data-parte="foto-acciones"]')!;
        expect(acciones).toHaveStyle({ flexDirection: escala >= 1.5 ? 'column' : 'row' });
      }
    },
  );
});

describe('MiniaturaTicket', () => {
  const enlaceDe = `${basePruebas}/api/caja/movimientos/6/ticket`;
  beforeEach(() => {
    // Numbers the blob addresses, so two pictures made in one test never share one. It starts
    // again at 0 for each test.
    let n = 0;
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => `blob:foto-${++n}`, revokeObjectURL: () => {} }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A fresh link at every ask, the n-th to photo `n.jpg`, served only when `sirve(n)`. */
  function servir(sirve: (n: number) => boolean) {
    // The same object is returned and later changed by the handlers, so a test can read the counts
    // after the requests have happened.
    const pedidos = { enlaces: 0, fotos: [] as string[] };
    servidor.use(
      http.get(enlaceDe, () => {
        // The count goes into the photo's address: the first ask links to 1.jpg and a renewed one
        // to 2.jpg, so `fotos` shows which link was used.
        pedidos.enlaces++;
        return HttpResponse.json({
          url: `${basePruebas}/fotos/${pedidos.enlaces}.jpg`,
          contentType: 'image/jpeg',
          caducaEn: '2025-03-09T10:00:00Z',
        });
      }),
      http.get(`${basePruebas}/fotos/:n`, ({ params, request }) => {
        pedidos.fotos.push(String(params.n));
        // Downloaded with no credentials of the app's.
        expect(request.headers.get('authorization')).toBeNull();
        // The parameter includes the extension, and `parseInt` stops at the dot: "2.jpg" gives 2.
        return sirve(Number.parseInt(String(params.n), 10))
          ? HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer)
          : new HttpResponse(null, { status: 403 });
      }),
    );
    return pedidos;
  }

  const montar = (alPulsar?: () => void) =>
    renderizar(<MiniaturaTicket movimientoId={6} alPulsar={alPulsar} />, {
      overrides: [sesionFija('desk@club.test', 'recepcion')],
    });

  it.each([
    { caso: 'a live link shows the stored photo', sirve: () => true, enlaces: 1, fotos: ['1.jpg'], ve: true },
    {
      caso: 'an expired link is renewed once, and the fresh one shows',
      // The photo of link 1 answers 403, a second link is asked for and its photo loads: two links
      // and two downloads.
      sirve: (n: number) => n === 2,
      enlaces: 2,
      fotos: ['1.jpg', '2.jpg'],
      ve: true,
    },
    {
      caso: 'a renewed link that fails too leaves the placeholder, with no third ask',
      // Both photos answer 403. The first failure earns one renewal and the second earns none, so
      // the counts stop at 2.
      sirve: () => false,
      enlaces: 2,
      fotos: ['1.jpg', '2.jpg'],
      ve: false,
    },
  ])('$caso', async ({ sirve, enlaces, fotos, ve }) => {
    const pedidos = servir(sirve);
    montar();
    // The downloads are awaited first because the placeholder is also what shows at the start;
    // looking for it straight away would pass before anything had failed.
    await waitFor(() => expect(pedidos.fotos).toEqual(fotos));
    if (ve) expect(await screen.findByTestId('foto-miniatura-imagen')).toHaveAttribute('src');
    else await waitFor(() => expect(screen.getByTestId('foto-miniatura-vacia')).toBeInTheDocument());
    // Nothing more is asked once it settled.
    await new Promise((r) => requestAnimationFrame(r));
    // `useFotoGuardada` starts a renewal in an animation frame, so the counts are compared after
    // one has passed.
    expect(pedidos.enlaces).toBe(enlaces);
    expect(pedidos.fotos).toEqual(fotos);
  });

  it('shows the placeholder until the link is there, and a tap on the square calls back', async () => {
    servir(() => true);
    const alPulsar = vi.fn();
    montar(alPulsar);
    // Read without waiting, right after mounting, when the link cannot have arrived yet.
    const cuadro = screen.getByTestId('foto-miniatura');
    expect(within(cuadro).getByTestId('foto-miniatura-vacia')).toBeInTheDocument();
    // The square is hidden from assistive technology even though it can be tapped, so it is found
    // by test id; a query by role would skip it.
    expect(cuadro).toHaveAttribute('aria-hidden', 'true');
    await within(cuadro).findByTestId('foto-miniatura-imagen');
    fireEvent.click(cuadro);
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });
});
