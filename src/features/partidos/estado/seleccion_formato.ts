/*
 * Holds the sport and modality chosen in each context, and turns a format into the repository that
 * serves it. The two halves share only the FormatoPartido shape: the controller publishes a frozen
 * one and the repository family takes one as its argument. A change of sport puts the modality
 * back to the context's starting value, and only tennis lets it be changed afterwards.
 */
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { clienteApiProvider } from '#/core/red/cliente_api';
import { familia, Notificador, proveedor, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { RepositorioPartidos, repositorioPartidosProvider } from '../datos/repositorio_partidos';

/** A match format: the sport and, optionally, the modality. */
export interface FormatoPartido {
  readonly deporte: string;
  readonly modalidad?: string | null;
}

/** Where a format is chosen: the match lists or the organise flow. */
export type ContextoFormato = 'listados' | 'organizar' | (string & {});

/**
 * Outside 'organizar' null means no modality is chosen; an organised match needs one.
 */
const _modalidadInicial = (contexto: string, deporte: string): string | null => {
  if (contexto !== 'organizar') return null;
  return deporte === 'TENIS' ? 'INDIVIDUAL' : 'DOBLES';
};

/** The format chosen in one context; a new account (or none) starts it again. */
export class SeleccionFormatoController extends Notificador<FormatoPartido> {
  constructor(readonly contexto: string) {
    super();
  }

  build(ref: Ref): FormatoPartido {
    // Watches the email alone, so a session change that keeps the same email does not discard the
    // choice.
    ref.watch(sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null)));
    return Object.freeze({ deporte: 'PADEL', modalidad: _modalidadInicial(this.contexto, 'PADEL') });
  }

  deporte(deporte: string): void {
    if (deporte !== 'PADEL' && deporte !== 'TENIS') return;
    // The previous modality is not carried over: while organising, TENIS starts at INDIVIDUAL and
    // PADEL goes back to DOBLES.
    this.state = Object.freeze({ deporte, modalidad: _modalidadInicial(this.contexto, deporte) });
  }

  modalidad(modalidad: string | null): void {
    const actual = this.state;
    if (actual.deporte !== 'TENIS') return;
    // In the lists null clears the modality; here it would leave the match without one.
    if (this.contexto === 'organizar' && modalidad === null) return;
    this.state = Object.freeze({ deporte: actual.deporte, modalidad });
  }
}

export const seleccionFormatoProvider = familia(
  (contexto: ContextoFormato) =>
    proveedorNotificador(() => new SeleccionFormatoController(contexto), {
      nombre: `seleccionFormatoProvider(${contexto})`,
      autoDispose: true,
    }),
  { nombre: 'seleccionFormatoProvider' },
);

/** The repository of a format; padel (doubles or none) shares the default one. */
export const repositorioPartidosFormatoProvider = familia(
  (formato: FormatoPartido) =>
    proveedor(
      (ref) => {
        // A missing modality and an explicit null count as the same format.
        const modalidad = formato.modalidad ?? null;
        if (formato.deporte === 'PADEL' && (modalidad === null || modalidad === 'DOBLES')) {
          return ref.watch(repositorioPartidosProvider);
        }
        return new RepositorioPartidos(ref.watch(clienteApiProvider), formato.deporte, modalidad);
      },
      { autoDispose: true },
    ),
  { nombre: 'repositorioPartidosFormatoProvider' },
);
