import { crearContenedor } from '#/marco/proveedores';
import {
  SesionAnonima,
  SesionAutenticada,
  SesionController,
  sesionProvider,
  type EstadoSesion,
} from '../sesion/sesion';
import { cambioIdentidadProvider, revisionIdentidadProvider } from './revision_identidad';

class SesionDePrueba extends SesionController {
  constructor(private readonly _inicial: EstadoSesion) {
    super();
  }
  override build(): EstadoSesion {
    return this._inicial;
  }
  poner(estado: EstadoSesion): void {
    this.state = estado;
  }
}

function abrir() {
  const contenedor = crearContenedor({
    overrides: [
      sesionProvider.overrideWith(() => new SesionDePrueba(new SesionAutenticada('ana@club.es', 'jugador'))),
    ],
  });
  return { contenedor, sesion: () => contenedor.read(sesionProvider.notifier) as SesionDePrueba };
}

describe('revisionIdentidadProvider', () => {
  it('starts at 0 and only grows', () => {
    const { contenedor } = abrir();
    const vistos: number[] = [];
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
    sesion().poner(new SesionAutenticada('ana@club.es', 'admin'));
    expect(contenedor.read(cambioIdentidadProvider)).toEqual({ apodo: 'Peque', personaId: 3 });
    sesion().poner(new SesionAutenticada('luis@club.es', 'jugador'));
    expect(contenedor.read(cambioIdentidadProvider)).toBeNull();
    contenedor.read(cambioIdentidadProvider.notifier).state = { apodo: null, personaId: 4 };
    sesion().poner(SesionAnonima.instancia);
    expect(contenedor.read(cambioIdentidadProvider)).toBeNull();
  });
});
