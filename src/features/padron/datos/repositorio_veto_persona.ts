import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { campoTextoProblema } from '#/core/red/problem_detail';
import { VetoPersonaDto } from './modelos/veto_persona_dto';
import { reservasFuturasDe } from './repositorio_cuenta_persona';
import { falloDeLlamada, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';

/** Failures of the veto calls, each with its message ready to show. */
export class ErrorVetoPersona extends Error {
  override readonly name: string = 'ErrorVetoPersona';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
  override toString(): string {
    return `ErrorVetoPersona(${this.mensaje})`;
  }
}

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

  cambiarVeto(
    personaId: number,
    { vetada, motivo }: { vetada: boolean; motivo?: string | null },
  ): Promise<VetoPersonaDto> {
    const limpio = motivo?.trim() ?? '';
    return this._pedir(
      () =>
        this._cliente.patch<unknown>(`/api/personas/${personaId}/veto`, {
          vetada,
          ...(limpio === '' ? {} : { motivo: limpio }),
        }),
      true,
      VetoPersonaDto.desdeJson,
    );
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
