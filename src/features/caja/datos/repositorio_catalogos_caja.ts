/*
 * Lists, creates and edits cash categories and events through the HTTP client. Each method runs
 * inside `conErroresCaja`, which translates failures of the client, and passes the answer to
 * `leerRespuestaCaja`, which turns a body that cannot be read into a server error with the
 * answer's status. Creations and edits return the entry as the server answered it, not a copy of
 * what was sent.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/formato';
import { cabeceraIdempotencia } from '#/core/idempotencia/clave_intento';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { leerRaiz, leerRaizLista } from '#/marco/json/lectores';
import { proveedor } from '#/marco/proveedores';
import { conErroresCaja, leerRespuestaCaja } from './error_caja';
import type { CambioCategoriaCaja, CambioEventoCaja } from './modelos/catalogos_caja_dto';
import { CategoriaCajaDto, EventoCajaDto, TipoCategoriaApi } from './modelos/catalogos_caja_dto';

/**
 * Readers for a single entry, handed over as functions so that a throw while parsing happens
 * inside `leerRespuestaCaja` and keeps the status.
 */
const _categoria = (c: unknown) => leerRaiz(c, CategoriaCajaDto.desdeMapa);
const _evento = (c: unknown) => leerRaiz(c, EventoCajaDto.desdeMapa);

/** The cash categories and events. Failures are `ErrorCaja`. */
export class RepositorioCatalogosCaja {
  constructor(private readonly _cliente: ClienteApi) {}

  categorias(incluirInactivas: boolean): Promise<readonly CategoriaCajaDto[]> {
    return conErroresCaja(async () => {
      const r = await this._cliente.get<unknown>('/api/caja/categorias', { params: { incluirInactivas } });
      // One unreadable element fails the whole list, so callers never get a partial one. The
      // freeze stops them from adding, removing or reordering entries.
      return leerRespuestaCaja(r, (c) => Object.freeze(leerRaizLista(c, CategoriaCajaDto.desdeMapa)));
    });
  }

  /** `clave`: the attempt's key, so that a re-send after a lost answer creates it once. */
  crearCategoria(nombre: string, tipo: TipoCategoriaApi, clave?: string): Promise<CategoriaCajaDto> {
    return conErroresCaja(async () => {
      // Built inside the wrapped call, so an exception here rejects the promise instead of being
      // thrown at the caller. The type 'ingreso' goes out as "INGRESO".
      const cuerpo = { nombre: nombre.trim(), tipo: TipoCategoriaApi.valorApi(tipo) };
      return leerRespuestaCaja(
        await this._cliente.post<unknown>('/api/caja/categorias', cuerpo, cabeceraIdempotencia(clave)),
        _categoria,
      );
    });
  }

  editarCategoria(id: number, cambio: CambioCategoriaCaja): Promise<CategoriaCajaDto> {
    // The change object is the body itself: its `toJSON` decides which fields are written when the
    // client serializes it.
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.patch<unknown>(`/api/caja/categorias/${id}`, cambio), _categoria),
    );
  }

  // "incluirInactivos": the events' key agrees with its noun.
  eventos(incluirInactivos: boolean): Promise<readonly EventoCajaDto[]> {
    return conErroresCaja(async () => {
      const r = await this._cliente.get<unknown>('/api/caja/eventos', { params: { incluirInactivos } });
      return leerRespuestaCaja(r, (c) => Object.freeze(leerRaizLista(c, EventoCajaDto.desdeMapa)));
    });
  }

  crearEvento(nombre: string, inicio: FechaHora, fin: FechaHora, clave?: string): Promise<EventoCajaDto> {
    return conErroresCaja(async () => {
      // Both ends are sent as days without a time. The attempt's key is not part of this body; it
      // travels in the header.
      const cuerpo = { nombre: nombre.trim(), fechaInicio: fechaIso(inicio), fechaFin: fechaIso(fin) };
      return leerRespuestaCaja(
        await this._cliente.post<unknown>('/api/caja/eventos', cuerpo, cabeceraIdempotencia(clave)),
        _evento,
      );
    });
  }

  editarEvento(id: number, cambio: CambioEventoCaja): Promise<EventoCajaDto> {
    return conErroresCaja(async () =>
      leerRespuestaCaja(await this._cliente.patch<unknown>(`/api/caja/eventos/${id}`, cambio), _evento),
    );
  }
}

export const repositorioCatalogosCajaProvider = proveedor(
  (ref) => new RepositorioCatalogosCaja(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCatalogosCajaProvider' },
);
