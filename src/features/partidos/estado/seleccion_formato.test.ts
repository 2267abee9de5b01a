/*
 * Checks which repository the family hands out for a format: the shared default or one built for
 * that format.
 */
import { describe, expect, it } from 'vitest';
import { crearEntornoPrueba } from '#/testing';
import { repositorioPartidosProvider } from '../datos/repositorio_partidos';
import { repositorioPartidosFormatoProvider } from './seleccion_formato';

describe('repositorioPartidosFormatoProvider', () => {
  it('hands out the default repository for padel and a repository of its own format otherwise', () => {
    const { contenedor } = crearEntornoPrueba();
    // Read from the same container as the rest, so toBe can compare the instances by identity.
    const defecto = contenedor.read(repositorioPartidosProvider);
    expect(contenedor.read(repositorioPartidosFormatoProvider({ deporte: 'PADEL' }))).toBe(defecto);
    expect(
      contenedor.read(repositorioPartidosFormatoProvider({ deporte: 'PADEL', modalidad: 'DOBLES' })),
    ).toBe(defecto);
    // The sport alone does not decide: PADEL with INDIVIDUAL has to leave the default too.
    const individual = contenedor.read(
      repositorioPartidosFormatoProvider({ deporte: 'PADEL', modalidad: 'INDIVIDUAL' }),
    );
    const tenis = contenedor.read(
      repositorioPartidosFormatoProvider({ deporte: 'TENIS', modalidad: 'INDIVIDUAL' }),
    );
    expect(individual).not.toBe(defecto);
    expect([individual.deporte, individual.modalidad, tenis.deporte, tenis.modalidad]).toEqual([
      'PADEL',
      'INDIVIDUAL',
      'TENIS',
      'INDIVIDUAL',
    ]);
    // The default reports a null modality, so a caller that asked for DOBLES reads null from it.
    expect([defecto.deporte, defecto.modalidad]).toEqual(['PADEL', null]);
  });
});
