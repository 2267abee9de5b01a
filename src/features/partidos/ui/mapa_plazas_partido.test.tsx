/*
 * Checks the seat map by what a screen reader and a tap get from it. One helper renders the map
 * and returns the tap spy, another reads a card's spoken name, be it a plain group or a button.
 * The last table covers how a list of branches becomes an admission.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderizar } from '#/testing';
import type { PosicionPartido } from '../dominio/enums_partido';
import { MapaPlazasPartido } from './mapa_plazas_partido';
import { AdmisionPlazaMixta, type PlazaMapaPartido } from '../dominio/plazas_mapa_partido';

/**
 * The default spy is created anew on each call, so taps of one test do not show up in another.
 */
function mapa(
  plazas: PlazaMapaPartido[],
  seleccionables: PosicionPartido[] = [],
  { habilitado = true, alSeleccionar = vi.fn() } = {},
) {
  renderizar(
    <MapaPlazasPartido
      plazas={plazas}
      seleccionables={new Set(seleccionables)}
      alSeleccionar={alSeleccionar}
      habilitado={habilitado}
      presentacion="flujoPersonal"
    />,
  );
  return alSeleccionar;
}

// A group carries its label; a button is named by its one spoken line.
const etiqueta = (clave: string) => {
  const nodo = screen.getByTestId(clave);
  // A group answers with its `aria-label`. In a button the direct child span without `aria-hidden`
  // is the hidden line; the drawn card is not matched.
  return (
    nodo.getAttribute('aria-label') ?? nodo.querySelector(':scope > span:not([aria-hidden])')?.textContent
  );
};

describe('MapaPlazasPartido', () => {
  it('labels each card with its five parts and leaves missing seats unavailable', () => {
    // A name of blanks counts as no name: the card reads "Ocupada" and its `secundario` is dropped
    // too. `bDerecha` is not in the list, so it reads as unavailable.
    mapa(
      [
        { posicion: 'aReves', accion: 'inscripcionPersonal', admision: 'cualquiera' },
        { posicion: 'aDerecha', tipo: 'personal', nombre: '  ', secundario: 'Socio' },
        { posicion: 'bReves', tipo: 'personal', nombre: 'Marta', secundario: 'Tercera' },
      ],
      ['aReves'],
    );
    expect(etiqueta('plaza-A_REVES')).toBe(
      'Equipo A, revés, Hueco disponible, Apuntarme, para cualquiera, Elegir plaza personal',
    );
    expect(etiqueta('plaza-A_DERECHA')).toBe('Equipo A, derecha, Ocupada, Personal');
    expect(etiqueta('plaza-B_REVES')).toBe('Equipo B, revés, Marta, Tercera, Personal');
    expect(etiqueta('plaza-B_DERECHA')).toBe('Equipo B, derecha, No disponible');
    // Only `aReves` is in the selectable set, so the occupied and missing seats are not buttons.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a disabled map keeps selectable cards as disabled buttons and sends no tap', async () => {
    const alSeleccionar = mapa([{ posicion: 'bDerecha', accion: 'destinoMovimiento' }], ['bDerecha'], {
      habilitado: false,
    });
    const boton = screen.getByRole('button', { name: /Destino disponible/ });
    expect(boton).toHaveAttribute('aria-disabled', 'true');
    // The button is only marked `aria-disabled`; the missing click handler is what keeps the spy
    // silent.
    await userEvent.click(boton);
    expect(alSeleccionar).not.toHaveBeenCalled();
  });

  it('a tap reports the position; a singles entry makes a singles map', async () => {
    // The `a` entry is enough for singles, so `aReves` is not drawn and `b`, missing from the
    // list, reads as unavailable.
    const alSeleccionar = mapa(
      [{ posicion: 'a', accion: 'inscripcionPersonal' }, { posicion: 'aReves' }],
      ['a'],
    );
    expect(screen.queryByTestId('plaza-A_REVES')).toBeNull();
    await userEvent.click(screen.getByTestId('plaza-A'));
    expect(alSeleccionar).toHaveBeenCalledWith('a');
    expect(etiqueta('plaza-B')).toBe('Plaza 2, No disponible');
  });

  it('a free seat blocked by branch is the free card, dimmed, keeping its pill', () => {
    mapa([{ posicion: 'aReves', admision: 'mujer', bloqueadaPorRama: true }]);
    expect(etiqueta('plaza-A_REVES')).toBe('Equipo A, revés, Libre, solo para una mujer');
    expect(screen.getByTestId('pastilla-rama')).toHaveTextContent('Mujer');
  });

  // An absent list and an empty one differ: undefined gives null, while `[]` gives `nadie`.
  it.each([
    [undefined, null],
    [['MASCULINA', 'FEMENINA'], 'cualquiera'],
    [['FEMENINA'], 'mujer'],
    [['MASCULINA'], 'hombre'],
    [[], 'nadie'],
  ])('admission of %j is %s', (ramas, admision) => {
    expect(AdmisionPlazaMixta.desde(ramas)).toBe(admision);
  });
});
