/*
 * Renders the confirmation screen inside a small router with stub pages and checks its texts,
 * payment chip, draft clearing and notice handling. One helper builds the route data from a
 * partial case, fixes the session and seeds a draft, so each test names only what differs from a
 * player's unpaid cash booking. The navigation tests then read the path and the draft from the
 * handle that the helper returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { euros } from '#/core/formato/formato';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { sesionFija } from '#/testing/sesion';
import { renderizar, servidorMsw } from '#/testing';
import type { Sobrescritura } from '#/marco/proveedores';
import { avisosEnPrimerPlano } from '#/features/notificaciones/estado/prueba_avisos_en_pantalla';
import { reservaDePrueba } from '#/testing/fixturas_reserva';
import type { MedioReserva } from '#/features/reservas/dominio/medio_reserva';
import { JugadorTitular } from '#/features/reservas/dominio/borrador_reserva';
import { DatosConfirmacion, type MiPlazaAlReservar } from '../dominio/datos_ruta_reserva';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { BorradorFijo, borradorDePrueba, personaDePrueba } from '../prueba_borrador';
import { PantallaConfirmacion } from './pantalla_confirmacion';

/**
 * estadoPago is a plain string rather than a union so that a test can send a state the app does
 * not know.
 */
interface Caso {
  medio?: MedioReserva;
  mostrador?: boolean;
  registro?: boolean;
  miPlaza?: MiPlazaAlReservar | null;
  estadoPago?: string;
  rol?: 'jugador' | 'recepcion' | 'gestorPadel';
  luzEnMano?: number;
}

function abrir(
  {
    medio = 'efectivo',
    mostrador = false,
    registro = false,
    miPlaza = null,
    estadoPago = 'PENDIENTE',
    rol = 'jugador',
    luzEnMano = 0,
  }: Caso,
  extra: readonly Sobrescritura[] = [],
) {
  // The arguments are positional, and mostrador and registro are both booleans, so swapping them
  // would still compile.
  const datos = new DatosConfirmacion(
    reservaDePrueba({ estadoPago }),
    'Pádel 1',
    medio,
    luzEnMano,
    mostrador,
    registro,
    miPlaza,
  );
  // The stub routes give the screen's buttons somewhere to land. The caller's extra overrides come
  // after the fixed session and draft.
  return renderizar(
    [
      { ruta: '/', construir: () => <p>inicio</p> },
      { ruta: '/reservar', construir: () => <p>parrilla</p> },
      { ruta: '/mis-reservas', construir: () => <p>mis reservas</p> },
      { ruta: '/reservar/confirmacion', construir: () => <PantallaConfirmacion datos={datos} /> },
    ],
    {
      ubicacion: '/reservar/confirmacion',
      overrides: [
        sesionFija('ana@club.test', rol),
        borradorReservaProvider.overrideWith(
          () =>
            new BorradorFijo(
              borradorDePrueba({ jugadores: [new JugadorTitular(1, personaDePrueba('Ana'))] }),
            ),
        ),
        ...extra,
      ],
    },
  );
}

const servidor = servidorMsw();

describe('PantallaConfirmacion', () => {
  // Each row holds a test name, the case, the texts that must appear and the main button's label.
  // The empty case relies on the helper's defaults.
  it.each<[string, Caso, string[], string]>([
    [
      'a played-court registration by reception',
      { mostrador: true, registro: true, rol: 'recepcion' },
      [
        'Ya puedes cobrarla en Cobros del día de la pista',
        'Cobrar en mostrador',
        'Cobra el importe pendiente en recepción.',
      ],
      'Volver a la parrilla',
    ],
    [
      'a player’s cash booking',
      {},
      ['¡Reserva confirmada!', 'Paga en recepción antes de jugar.'],
      'Mis reservas',
    ],
    [
      'an own place paid, with light at reception',
      { miPlaza: 'pagada', luzEnMano: 2 },
      ['Tu plaza está pagada. El resto de la reserva se paga en recepción.'],
      'Mis reservas',
    ],
  ])('%s', async (_caso, caso, textos, principal) => {
    abrir(caso);
    for (const t of textos) expect(await screen.findByText(t)).toBeInTheDocument();
    expect(screen.getByTestId('confirmacion-principal')).toHaveTextContent(principal);
    // Whitespace normalising applies to the rendered text only, turning its non-breaking spaces
    // into plain ones, so the expected amount needs the same replacement by hand.
    if (caso.luzEnMano) {
      expect(screen.getByTestId('confirmacion-luz-en-mano')).toHaveTextContent(
        TextosReserva.luzEnMano(euros(caso.luzEnMano)).replaceAll('\u00a0', ' '),
        { normalizeWhitespace: true },
      );
    }
  });

  it('a card booking paid in full: no notice and the chip reads paid; an unknown state reads pending', async () => {
    const p = abrir({ medio: 'tarjeta', estadoPago: 'PAGADO' });
    expect(await screen.findByTestId('pildora-estado-pago')).toHaveAccessibleName('Pagado');
    expect(screen.queryByTestId('confirmacion-aviso')).toBeNull();
    // The first render must go before the second; with two chips on the page, the query by test id
    // would fail for finding more than one.
    p.cerrar();
    abrir({ medio: 'tarjeta', estadoPago: 'RARO' });
    expect(await screen.findByTestId('pildora-estado-pago')).toHaveAccessibleName('Pendiente');
  });

  it('clears the draft after its first frame and its button leaves the flow', async () => {
    const p = abrir({});
    // Clearing happens in an animation frame, after the render has returned, so the check has to
    // poll.
    await waitFor(() => expect(p.contenedor.read(borradorReservaProvider)).toBeNull());
    await userEvent.click(screen.getByTestId('confirmacion-principal'));
    await waitFor(() => expect(p.path()).toBe('/mis-reservas'));
    // Nothing to pop shows that the button replaced the stack instead of pushing a page on top of
    // the confirmation.
    expect(p.enrutador.canPop()).toBe(false);
  });

  it('holds back the banner of the place it shows paid while open, not once left', async () => {
    const avisos = avisosEnPrimerPlano(servidor);
    const p = abrir({ medio: 'tarjeta', miPlaza: 'pagada' }, avisos.overrides);
    await screen.findByTestId('confirmacion-principal');
    // The callback is the act of leaving; the helper needs it to compare the open screen with the
    // one already left.
    await avisos.comprobarQueRetiene(p.contenedor, ['plaza_pagada'], async () => {
      await userEvent.click(screen.getByTestId('confirmacion-principal'));
      await waitFor(() => expect(p.path()).toBe('/mis-reservas'));
    });
  });
});
