/*
 * Checks which companion branch a mixed seat lets through, first on the plain rule and then on the
 * rendered sheet, where a stub of the sheet's context catches the answer.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { renderizar } from '#/testing';
import { HojaRamaAcompanante, opcionRamaHabilitada } from './hoja_rama_acompanante';
import type { AdmisionPlazaMixta } from '../dominio/plazas_mapa_partido';

describe('companion branch sheet', () => {
  it.each<[AdmisionPlazaMixta | null, boolean, boolean]>([
    [null, true, true],
    ['cualquiera', true, true],
    ['mujer', true, false],
    ['hombre', false, true],
    ['nadie', false, false],
  ])('admission %s enables woman %s and man %s', (admision, mujer, hombre) => {
    // Both options are checked for each admission, so a rule that mixed up the two branches would
    // fail on `mujer` and `hombre`.
    expect(opcionRamaHabilitada(RamaDeportiva.femenina, admision)).toBe(mujer);
    expect(opcionRamaHabilitada(RamaDeportiva.masculina, admision)).toBe(hombre);
  });

  it('a seat for a woman only says why the man option is off, and answers the branch chosen', () => {
    // Takes the place of the sheet's own `cerrar`, so the branch sent by a tap can be read without
    // opening a modal.
    const cerrar = vi.fn();
    renderizar(
      <HojaRamaAcompanante posicion="bReves" admision="mujer" ctx={{ cerrar, bloquearCierre: () => {} }} />,
    );
    expect(screen.getByText('Equipo B, revés')).toBeInTheDocument();
    expect(screen.getByTestId('acompanante-MASCULINA')).toBeDisabled();
    expect(screen.getByText('Esta pareja ya tiene un hombre.')).toBeInTheDocument();
    expect(screen.queryByText('Esta pareja ya tiene una mujer.')).toBeNull();
    screen.getByTestId('acompanante-FEMENINA').click();
    expect(cerrar).toHaveBeenCalledWith(RamaDeportiva.femenina);
  });
});
