import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { campoTextoProblema } from '#/core/red/problem_detail';
import { VetoPersonaDto } from './modelos/veto_persona_dto';
import { reservasFuturasDe } from './repositorio_cuenta_persona';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { familiaErrores } from '#/core/red/familia_errores';

/** Failures of the veto calls, each with its message ready to show. */
export class ErrorVetoPersona extends familiaErrores('ErrorVetoPersona') {}

class _ErrorRedVetoPersona extends ErrorVetoPersona {
  constructor() {
    super(MENSAJE_SIN_CONEXION);
  }
}
export type ErrorRedVetoPersona = _ErrorRedVetoPersona;
export const ErrorRedVetoPersona: ErrorRedVetoPersona = new _ErrorRedVetoPersona();

export class CambioDeVetoRechazado extends ErrorVetoPersona {
  constructor(detalle?: string | null) {
    super(detalle ?? 'No se pudo cambiar el veto.');
  }
}
export class ErrorServidorVetoPersona extends ErrorVetoPersona {
  constructor(readonly codigo: number) {
    super('No pudimos completar la operación ahora mismo. Inténtalo más tarde.');
  }
  override toString(): string {
    return `ErrorServidorVetoPersona(codigo: ${this.codigo})`;
  }
}

export const MENSAJE_VETO_SIN_CONFIRMAR =
  'No sabemos si el veto se ha cambiado: puede que el club aún lo esté haciendo. Compruébalo en un momento; si lo repites, no se aplica dos veces.';

/** A veto change that got no answer and that no read has found yet: it may still apply. */
export class VetoSinConfirmar extends ErrorVetoPersona {
  constructor() {
    super(MENSAJE_VETO_SIN_CONFIRMAR);
  }
}

function _traducir(error: unknown, esCambio: boolean): unknown {
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  const estado = fallo.estado;
  if (estado === null) return ErrorRedVetoPersona;
  if (esCambio && (estado === 400 || estado === 403 || estado === 409)) {
    return new CambioDeVetoRechazado(campoTextoProblema(fallo.cuerpo, 'detail'));
  }
  return new ErrorServidorVetoPersona(estado);
}

/** A person's veto: read it, preview it, put it or lift it. */
export class RepositorioVetoPersona {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _pedir<T>(
    peticion: () => Promise<{ data: unknown }>,
    esCambio: boolean,
    leer: (d: unknown) => T,
  ): Promise<T> {
    let datos: unknown;
    try {
      datos = (await peticion()).data;
    } catch (error) {
      throw _traducir(error, esCambio);
    }
    return leer(datos);
  }

  veto(personaId: number): Promise<VetoPersonaDto> {
    return this._pedir(
      () => this._cliente.get<unknown>(`/api/personas/${personaId}/veto`),
      false,
      VetoPersonaDto.desdeJson,
    );
  }

  reservasFuturas(personaId: number): Promise<number> {
    return this._pedir(
      () => this._cliente.get<unknown>(`/api/personas/${personaId}/veto/impacto`),
      false,
      reservasFuturasDe,
    );
  }

  /**
   * The last change per person that got no answer: the same change refused after it ("ya está
   * vetada" for the club's copy of the first) is read before it is told.
   */
  readonly #sinConfirmar = new Map<number, boolean>();

  /**
   * Puts or lifts the veto. After no answer the veto is read again until it shows the change
   * (done) or the reads end (unknown, never failed: the club may still apply it).
   */
  async cambiarVeto(
    personaId: number,
    { vetada, motivo, seguir }: { vetada: boolean; motivo?: string | null; seguir?: () => boolean },
  ): Promise<VetoPersonaDto> {
    const limpio = motivo?.trim() ?? '';
    const repetido = this.#sinConfirmar.get(personaId) === vetada;
    let datos: unknown;
    try {
      datos = (
        await this._cliente.patch<unknown>(`/api/personas/${personaId}/veto`, {
          vetada,
          ...(limpio === '' ? {} : { motivo: limpio }),
        })
      ).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      const sinRespuesta = fallo?.puedeHaberseAplicado === true;
      if (!sinRespuesta && !(repetido && fallo?.rechazo === true)) {
        if (fallo?.estado !== null) this.#sinConfirmar.delete(personaId);
        throw _traducir(error, true);
      }
      this.#sinConfirmar.set(personaId, vetada);
      const lectura = await comprobarConLectura(
        async () => {
          const veto = await this.veto(personaId);
          return veto.vetada === vetada ? veto : null;
        },
        { sinRespuesta, seguir },
      );
      if (lectura.tipo !== 'incierto') this.#sinConfirmar.delete(personaId);
      if (lectura.tipo === 'hecho') return lectura.valor;
      if (lectura.tipo === 'noHecho') throw _traducir(error, true);
      throw new VetoSinConfirmar();
    }
    this.#sinConfirmar.delete(personaId);
    return VetoPersonaDto.desdeJson(datos);
  }
}

export const repositorioVetoPersonaProvider = proveedor(
  (ref) => new RepositorioVetoPersona(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioVetoPersonaProvider' },
);

export const vetoDePersonaProvider = familia(
  (personaId: number) =>
    proveedorAsync((ref) => ref.watch(repositorioVetoPersonaProvider).veto(personaId), { autoDispose: true }),
  { nombre: 'vetoDePersonaProvider' },
);

export const impactoVetoProvider = familia(
  (personaId: number) =>
    proveedorAsync((ref) => ref.watch(repositorioVetoPersonaProvider).reservasFuturas(personaId), {
      autoDispose: true,
    }),
  { nombre: 'impactoVetoProvider' },
);
