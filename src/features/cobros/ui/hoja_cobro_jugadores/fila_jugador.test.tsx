/*
 * Renders a single player's row and checks two things: how it rearranges itself as text grows, and
 * what its actions zone announces. Places are built from JSON through the real model, with only
 * the fields that matter to a case overridden. The spoken sentence is compared whole, so a change
 * in wording, order or punctuation shows up here.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { renderizar } from '#/testing';
import { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { plazaJson } from '#/features/cobros/dominio/prueba_hoja_cobro';
import { FilaJugador } from './fila_jugador';

const jugador = JugadorCobroDto.desdeJson(plazaJson(901, 'Ana Gil'));

/**
 * `conHoja` also decides whether `alAcciones` is passed, so the two cannot disagree. The identity
 * is fixed to 'Ana Gil' whatever place is given, which is why every expected label begins with
 * that name.
 */
function fila(
  j: JugadorCobroDto,
  opciones: { deporte?: DeporteApi | null; conHoja?: boolean; enCurso?: boolean } = {},
) {
  // Defaults replace only undefined, so an explicit null sport reaches the row as an unknown
  // sport.
  const { deporte = 'padel', conHoja = false, enCurso = false } = opciones;
  return (
    <FilaJugador
      jugador={j}
      identidad={{ nombre: 'Ana Gil', secundario: null, etiqueta: 'Ana Gil' }}
      deporte={deporte}
      cobrando={false}
      efectivo
      alCobrar={() => undefined}
      conHoja={conHoja}
      enCurso={enCurso}
      alAcciones={conHoja ? () => undefined : undefined}
    />
  );
}

// Rows are drawn outside the app's text-scale cap here, so a large scale reaches them.
describe('a place row by text scale', () => {
  // The row layout holds at 1.3 and the column is in force at 1.5; where between them it switches
  // is not pinned down.
  it.each([
    [1, 'row', 'center'],
    [1.3, 'row', 'center'],
    [1.5, 'column', 'flex-end'],
    [2, 'column', 'flex-end'],
  ])('at %d the name and the button sit in a %s', (escala, direccion, boton) => {
    renderizar(<ProveedorEscalaTexto escala={escala}>{fila(jugador)}</ProveedorEscalaTexto>);
    // Inline styles are read because the test DOM computes no layout. The direction sits on the
    // row's first child and the alignment on the button's parent, so an extra wrapper around
    // either breaks this test.
    const fila_ = screen.getByTestId('fila-jugador-901').firstElementChild as HTMLElement;
    const cobrar = screen.getByTestId('cobro-jugador-cobrar-901').parentElement!;
    expect([fila_.style.flexDirection, cobrar.style.alignSelf]).toEqual([direccion, boton]);
  });
});

/**
 * Its name, 'Navidad', is expected in the sentence, while the bought voucher's 'Bono 10' is not.
 */
const regalo = { origen: 'REGALO', incluyeLuz: true, nombre: 'Navidad' };
const compra = { origen: 'COMPRA', incluyeLuz: false, nombre: 'Bono 10' };

describe('the actions zone speaks what the row shows', () => {
  // The cases also cover wording: a balance of 1 reads 'queda 1' and 3 reads 'quedan 3', a null
  // sport drops 'de pádel', and once a voucher is applied its remaining balance of 4 is no longer
  // spoken.
  it.each([
    [
      'a balance of three with light',
      { saldoBono: 3, saldoBonoConLuz: 3 },
      'padel',
      'chip-bono-901',
      'Ana Gil, Socio, tiene bono de pádel, quedan 3, con partidos con luz incluida',
    ],
    [
      'a balance of one, court of an unknown sport',
      { saldoBono: 1, socioAplicado: false },
      null,
      'chip-bono-901',
      'Ana Gil, No socio, tiene bono, queda 1',
    ],
    [
      'a gift voucher applied, with light',
      { bonoAplicado: true, saldoBono: 4, loteAplicado: regalo },
      'padel',
      'chip-bono-aplicado-901',
      'Ana Gil, Socio, Navidad, bono aplicado, con luz incluida',
    ],
    [
      'a bought voucher applied, paid by someone else',
      { bonoAplicado: true, loteAplicado: compra, pagadoPor: { nombre: 'Luis Mar' } },
      'tenis',
      'chip-bono-aplicado-901',
      'Ana Gil, Socio, bono aplicado, bono de Luis Mar',
    ],
    ['no voucher', {}, 'padel', null, 'Ana Gil, Socio'],
  ] as const)('%s', (_caso, extra, deporte, chip, etiqueta) => {
    const j = JugadorCobroDto.desdeJson(plazaJson(901, 'Ana Gil', extra));
    renderizar(fila(j, { deporte, conHoja: true }));
    const zona = screen.getByTestId('acciones-jugador-901');
    // The button found by its name must be the zone itself, not some element inside it.
    expect(screen.getByRole('button', { name: etiqueta })).toBe(zona);
    // The pattern matches both the available and the applied chip, so comparing the full list also
    // proves the other one is absent.
    const chips = within(zona).queryAllByTestId(/^chip-bono/, {});
    expect(chips.map((c) => c.dataset.testid)).toEqual(chip === null ? [] : [chip]);
  });

  it('a row without an actions sheet is a group with the same sentence, its chips still read', () => {
    const j = JugadorCobroDto.desdeJson(plazaJson(901, 'Ana Gil', { saldoBono: 2 }));
    renderizar(fila(j));
    const grupo = screen.getByRole('group', { name: 'Ana Gil, Socio, tiene bono de pádel, quedan 2' });
    expect(within(grupo).getByRole('img', { name: 'Bono, quedan 2' }).dataset.testid).toBe('chip-bono-901');
  });

  // The busy word is added at the end and the rest of the sentence stays, so the row can still be
  // identified while it works.
  it('says it is busy while an action runs on the place', () => {
    const j = JugadorCobroDto.desdeJson(plazaJson(901, 'Ana Gil', { saldoBono: 3 }));
    renderizar(fila(j, { conHoja: true, enCurso: true }));
    expect(
      screen.getByRole('button', { name: 'Ana Gil, Socio, tiene bono de pádel, quedan 3, Procesando' }),
    ).toBeTruthy();
    expect(screen.getByTestId('acciones-jugador-progreso-901')).toBeTruthy();
  });
});
