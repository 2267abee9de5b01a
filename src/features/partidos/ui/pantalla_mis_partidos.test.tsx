/*
 * Runs the my-matches page against a mocked server and checks what a player sees: day headings,
 * card texts and seat avatars. Each test registers its own answer for /api/mi/partidos before
 * rendering with a fixed session, then waits for the first element that depends on that answer.
 * The answers are raw wire objects, so decoding, grouping and presentation are exercised together.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { PantallaMisPartidos } from './pantalla_mis_partidos';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * The extra fields are spread last, so a test can replace any default, the whole seat list
 * included. The last seat has no ocupacion, which is what makes it free.
 */
const partido = (id: number, extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba({ id, pistaPreferida: { id: 3, nombre: `Pista ${id}` } }),
  plazas: [
    { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: true, nombre: 'Ana' } },
    { posicion: 'A_DERECHA', ocupacion: { uuid: 'u2', tipo: 'ADICIONAL', propia: true, nombre: 'Ana' } },
    { posicion: 'B_REVES', ocupacion: { uuid: 'u3', tipo: 'PERSONAL', propia: false, nombre: ' pedro' } },
    { posicion: 'B_DERECHA' },
  ],
  participacionesPropias: [],
  acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
  liquidacionesPropias: [],
  ...extra,
});

const avatares = (id: number) =>
  within(screen.getByTestId(`partido-${id}`))
    .getAllByTestId('avatar-plaza')
    .map((n) => [n.textContent, n.getAttribute('data-etiqueta')]);

describe('my matches page', () => {
  it('groups by the first appearance of each day, and clamps the free seats', async () => {
    servidor.use(
      http.get(api('/api/mi/partidos'), () =>
        HttpResponse.json([
          partido(1),
          partido(2, { fecha: '2027-01-03' }),
          partido(3, { plazasOcupadas: 6, estado: 'CANCELADO' }),
        ]),
      ),
    );
    renderizar(<PantallaMisPartidos />, { overrides: [sesionFija()] });
    const cabeceras = await screen.findAllByRole('heading', { level: 2 });
    // Match 3 shares the day of match 1 and adds no heading; the 5th stays ahead of the 3rd
    // because it came first.
    expect(cabeceras.map((h) => h.textContent)).toEqual(['MARTES, 5 ENERO', 'DOMINGO, 3 ENERO']);
    const tarjeta = screen.getByTestId('partido-3');
    expect(tarjeta).toHaveTextContent('Completo');
    expect(tarjeta).toHaveAccessibleName(/Cancelado, 18:00–19:30, Completo$/);
    // The name ' pedro' gives P because it is trimmed before its first letter is raised.
    expect(avatares(1)).toEqual([
      ['Tú', 'Tú'],
      ['+1', '+1'],
      ['P', 'P'],
      ['', 'Plaza libre'],
    ]);
  });

  it('a singles match shows four unknown avatars', async () => {
    servidor.use(
      http.get(api('/api/mi/partidos'), () =>
        HttpResponse.json([
          partido(1, { modalidad: 'INDIVIDUAL', plazas: [{ posicion: 'A' }, { posicion: 'B' }] }),
        ]),
      ),
    );
    renderizar(<PantallaMisPartidos />, { overrides: [sesionFija()] });
    await screen.findByTestId('partido-1');
    // Positions A and B match none of the four that the avatars look for, so each one is unknown
    // rather than free.
    expect(avatares(1)).toEqual(Array(4).fill(['?', 'Información no disponible']));
  });

  it('an empty list says there are none yet', async () => {
    servidor.use(http.get(api('/api/mi/partidos'), () => HttpResponse.json([])));
    renderizar(<PantallaMisPartidos />, { overrides: [sesionFija()] });
    expect(await screen.findByText('Todavía no tienes partidos')).toBeInTheDocument();
  });
});
