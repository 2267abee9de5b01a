import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { falloDeLlamada } from '#/core/red/errores_red';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { leerRaizLista } from '#/marco/json/lectores';
import { familia, proveedor, proveedorAsync } from '#/marco/proveedores';
import { ErrorServidorPago, traducirErrorPago } from './error_pago';
import { EstadoPagoDto, TipoConceptoPagoApi } from './modelos/estado_pago_dto';
import { InicioPagoDto } from './modelos/inicio_pago_dto';

/** The app's one access to the server's card payments: those in progress, one by id, a retry. */
export class RepositorioPagos {
  constructor(private readonly _cliente: ClienteApi) {}

  /** The user's payments in progress; of one kind when `tipo` is given (filtered here too). */
  async enCurso({ tipo }: { tipo?: TipoConceptoPagoApi } = {}): Promise<readonly EstadoPagoDto[]> {
    const pagos = await this._leer(
      () =>
        this._cliente.get<unknown>(
          '/api/mi/pagos/en-curso',
          tipo === undefined ? {} : { params: { tipo: TipoConceptoPagoApi.valorApi(tipo) } },
        ),
      (cuerpo) => leerRaizLista(cuerpo, EstadoPagoDto.desdeMapa),
    );
    if (tipo === undefined) return pagos;
    return pagos.filter((pago) => pago.partidas.some((partida) => partida.tipoApi === tipo));
  }

  consultar(pagoId: number): Promise<EstadoPagoDto> {
    return this._leer(() => this._cliente.get<unknown>(`/api/pagos/${pagoId}`), EstadoPagoDto.desdeJson);
  }

  /** A new attempt: the gateway's form for it. */
  reintentar(pagoId: number): Promise<InicioPagoDto> {
    return this._leer(
      () => this._cliente.post<unknown>(`/api/pagos/${pagoId}/reintento`),
      InicioPagoDto.desdeJson,
    );
  }

  private async _leer<T>(enviar: () => Promise<{ data: unknown }>, leer: (cuerpo: unknown) => T): Promise<T> {
    let cuerpo: unknown;
    try {
      cuerpo = (await enviar()).data;
    } catch (error) {
      const fallo = falloDeLlamada(error);
      if (fallo === null) throw error;
      throw traducirErrorPago(error);
    }
    try {
      return leer(cuerpo);
    } catch {
      throw new ErrorServidorPago();
    }
  }
}

export const repositorioPagosProvider = proveedor(
  (ref) => new RepositorioPagos(ref.watch(clienteApiProvider)),
  {
    nombre: 'repositorioPagosProvider',
  },
);

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

const _nunca = <T>() => new Promise<T>(() => {});

/** The user's card payments in progress, of every kind; loading (and silent) while nobody is signed in. */
export const pagosEnCursoProvider = proveedorAsync<readonly EstadoPagoDto[]>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca();
    return ref.watch(repositorioPagosProvider).enCurso();
  },
  { nombre: 'pagosEnCursoProvider' },
);

/** The same, of one kind; each member goes when nothing watches it. */
export const pagosEnCursoDeTipoProvider = familia(
  (tipo: TipoConceptoPagoApi) =>
    proveedorAsync<readonly EstadoPagoDto[]>(
      (ref) => {
        if (ref.watch(_email) === null) return _nunca();
        return ref.watch(repositorioPagosProvider).enCurso({ tipo });
      },
      { nombre: `pagosEnCursoDeTipoProvider(${tipo})`, autoDispose: true },
    ),
  { nombre: 'pagosEnCursoDeTipoProvider' },
);
