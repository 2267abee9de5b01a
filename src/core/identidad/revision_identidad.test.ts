/*
 * Tests the two pieces of shared state about names: a counter that announces possible changes, and
 * the last nickname saved. Both run in a real container whose session is replaced by a settable
 * one, so a test can switch accounts and watch what is kept.
 */
import { crearContenedor } from '#/marco/proveedores';
import { SesionAnonima, SesionAutenticada, sesionProvider } from '../sesion/sesion';
import { cambioIdentidadProvider, revisionIdentidadProvider } from './revision_identidad';
import { SesionFija } from '#/testing/sesion';

function abrir() {
  const contenedor = crearContenedor({
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
    ],
  });
  return { contenedor, sesion: () => contenedor.read(sesionProvider.notifier) as SesionFija };
}

describe('revisionIdentidadProvider', () => {
  it('starts at 0 and only grows', () => {
    const { contenedor } = abrir();
    const vistos: number[] = [];
    // The listener hears changes, not the starting value, so 0 is missing from the list.
    contenedor.listen(revisionIdentidadProvider, (_a, s) => vistos.push(s));
    expect(contenedor.read(revisionIdentidadProvider)).toBe(0);
    contenedor.read(revisionIdentidadProvider.notifier).refrescar();
    contenedor.read(revisionIdentidadProvider.notifier).refrescar();
    expect(vistos).toEqual([1, 2]);
  });
});

describe('cambioIdentidadProvider', () => {
  it('holds the last change until the account changes', () => {
    const { contenedor, sesion } = abrir();
    contenedor.listen(cambioIdentidadProvider, () => {});
    contenedor.read(cambioIdentidadProvider.notifier).state = { apodo: 'Peque', personaId: 3 };
    // Only the role differs. The provider watches just the email, so the saved change survives.
    sesion().fijar(new SesionAutenticada('ana@club.es', 'admin'));
    expect(contenedor.read(cambioIdentidadProvider)).toEqual({ apodo: 'Peque', personaId: 3 });
    sesion().fijar(new SesionAutenticada('luis@club.es', 'jugador'));
    expect(contenedor.read(cambioIdentidadProvider)).toBeNull();
    contenedor.read(cambioIdentidadProvider.notifier).state = { apodo: null, personaId: 4 };
    // An anonymous session counts as a null email, which differs from the previous account and
    // clears the state.
    sesion().fijar(SesionAnonima.instancia);
    expect(contenedor.read(cambioIdentidadProvider)).toBeNull();
  });
});
