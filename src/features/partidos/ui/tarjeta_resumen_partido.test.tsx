/*
 * Renders the match card from wire-shaped data with a fixed clock, and checks its seat line, state
 * line, role line, avatars and tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { renderizar } from '#/testing';
import { ResumenPartidoDto } from '../dominio/modelos/resumen_partido_dto';
import { relojPartidosProvider } from '../estado/providers_listados_partidos';
import { TarjetaResumenPartido } from './tarjeta_resumen_partido';

/**
 * The base is a padel doubles match in formation with two seats taken and two free. `extra` is
 * spread last, so a case replaces whole top-level fields. Passing through JSON text makes the DTO
 * read the data as it would a server body.
 */
const resumen = (extra: Record<string, unknown> = {}) =>
  ResumenPartidoDto.desdeMapa(
    leerJson(
      JSON.stringify({
        id: 7,
        deporte: 'PADEL',
        modalidad: 'DOBLES',
        estado: 'EN_FORMACION',
        fecha: '2027-01-05',
        horaInicio: '18:00',
        horaFin: '19:30',
        categoria: 'TERCERA',
        plazasOcupadas: 2,
        posicionesLibres: ['B_DERECHA', 'B_REVES'],
        pistaPreferida: { id: 3, nombre: 'Pista 3' },
        limiteCierre: '2027-01-05T15:00:00Z',
        limiteCierreLocal: '2027-01-05T16:00:00',
        zonaHoraria: 'Europe/Madrid',
        organizadoPorMi: false,
        participo: false,
        plazas: [
          {
            posicion: 'A_REVES',
            ocupacion: { tipo: 'PERSONAL', propia: false, nombre: 'Lucía Pérez', apodo: 'Lu' },
          },
          { posicion: 'A_DERECHA', ocupacion: { tipo: 'ADICIONAL', propia: false, nombre: 'Invitado' } },
          { posicion: 'B_DERECHA' },
          { posicion: 'B_REVES' },
        ],
        ...extra,
      }),
    ) as MapaJson,
  );

/**
 * An hour and a half after the 18:30Z end used in the cases, so a match with that end counts as
 * over.
 */
const ahora = new Date('2027-01-05T20:00:00Z');
function mostrar(partido: ResumenPartidoDto, alTocar = () => {}) {
  renderizar(<TarjetaResumenPartido partido={partido} alTocar={alTocar} />, {
    overrides: [relojPartidosProvider.overrideWithValue(() => ahora)],
  });
}

describe('TarjetaResumenPartido', () => {
  // The two cases with an end differ in the "Z": with it the match is finished, without it the end
  // is not used and the state stays "Confirmado". In the mixed case the branch map wins over the
  // two free positions, and the absent men's count is read as 0.
  it.each([
    ['forming', {}, '2 plazas libres', 'En formación'],
    ['confirmed and full', { estado: 'CONFIRMADO', posicionesLibres: [] }, 'Completo', 'Confirmado'],
    ['confirmed with seats', { estado: 'CONFIRMADO' }, '2 plazas libres', 'Confirmado · 2 plazas libres'],
    [
      'confirmed and over',
      { estado: 'CONFIRMADO', horaFinInstante: '2027-01-05T18:30:00Z' },
      '2 plazas libres',
      'Finalizado',
    ],
    [
      'an end without zone',
      { estado: 'CONFIRMADO', posicionesLibres: [], horaFinInstante: '2027-01-05T18:30:00' },
      'Completo',
      'Confirmado',
    ],
    [
      'mixed with the branch map',
      { rama: 'MIXTA', plazasLibresPorRama: { FEMENINA: 1 } },
      'Falta 1 mujer',
      'En formación',
    ],
    ['an unknown state', { estado: 'RARO' }, '2 plazas libres', 'Información no disponible'],
  ])('%s', (_caso, extra, plazas, estado) => {
    mostrar(resumen(extra));
    // `getByText` matches the full text of an element, so "2 plazas libres" does not also match
    // "Confirmado · 2 plazas libres".
    expect(screen.getByText(plazas)).toBeInTheDocument();
    expect(screen.getByText(estado)).toBeInTheDocument();
  });

  it('one avatar per seat with its label; the role line; a tap opens the match', async () => {
    const alTocar = vi.fn();
    mostrar(resumen({ participo: true, organizadoPorMi: true }), alTocar);
    // The order is the card's own seat order, not that of `posicionesLibres`. The first seat shows
    // the nickname "Lu" and not the full name.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual([
      'Lu',
      'Plaza adicional',
      'Plaza libre',
      'Plaza libre',
    ]);
    expect(screen.getByText('Jugando · Organizando')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('tarjeta_partido_7'));
    expect(alTocar).toHaveBeenCalledOnce();
  });

  it.each([
    ['INDIVIDUAL', 2],
    ['DESCONOCIDA', 0],
  ])('a %s match shows %i avatars', (modalidad, n) => {
    // The seats in the data are doubles positions, yet a singles match still draws its two. The
    // query variant is needed because `getAllByRole` throws when it finds none, as in the unknown
    // modality.
    mostrar(resumen({ modalidad }));
    expect(screen.queryAllByRole('img')).toHaveLength(n);
  });
});
