/*
 * Holds the sponsorship state of the operator's screens in three layers: loads that call a
 * repository, combined values that await several loads, and functions that invalidate what a write
 * or a refresh makes stale. Combined values read the loads through their futures, so screens that
 * need the same load share one entry. After a write, the caller picks the function that fits the
 * change and passes the ids it knows. The recargar functions serve a screen's own refresh and drop
 * just the loads, from which the combined values rebuild because they watch them.
 */
import { hoyClubProvider } from '#/core/modelos/hoy_app';
import { baseCdnProvider } from '#/core/config/entorno';
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import {
  familia,
  proveedor,
  proveedorAsync,
  type Escuchable,
  type LectorProveedores,
  type ValorAsync,
} from '#/marco/proveedores';
import { repositorioDisponibilidadProvider } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import type { AcuerdoDto } from '../dominio/modelos/acuerdo_dto';
import type { AsignacionDto } from '../dominio/modelos/asignacion_dto';
import type { CreatividadDto } from '../datos/modelos/creatividad_dto';
import type { EmpresaDto } from '../dominio/modelos/empresa_dto';
import type { EnlaceWebDto } from '../datos/modelos/enlace_web_dto';
import type { RepartoAcuerdoDto } from '../datos/modelos/estadisticas_dto';
import { repositorioOperadorProvider } from '../datos/repositorio_operador';
import { repositorioPatrocinioProvider } from '../datos/repositorio_patrocinio';
import { ocupacionPistas, PistaClub, type OcupacionPista } from '../dominio/acuerdos_patrocinio';
import {
  organizarEmpresas,
  resumirEmpresa,
  type ListaEmpresas,
  type ResumenEmpresa,
} from '../dominio/resumen_patrocinio';
import { TablaTarifas } from '../dominio/tarifas_patrocinio';
import { VisorHtmlCorreo } from '../ui/visor_html_correo';

/** The club's today from the app's one clock, as a 00:00 UTC instant: the only "today" of the sponsorship rules. */
export const hoyClubPatrocinioProvider = hoyClubProvider;

/** Builds the view of one e-mail's HTML; tests put a plain one in its place. */
export const visorHtmlCorreoProvider = proveedor<(html: string) => ReactNode>(
  (ref) => {
    // Watched outside the returned function, so a new CDN base gives a new builder and whoever
    // watches this provider draws the mail again.
    const baseCdn = ref.watch(baseCdnProvider);
    return (html) => createElement(VisorHtmlCorreo, { html, baseCdn });
  },
  { nombre: 'visorHtmlCorreoProvider' },
);

// ---------------------------------------------------------------------------------------------
// Loads. Every one is auto-disposed and watches its repository, so a new client reloads it.

const _auto = { autoDispose: true } as const;

export const empresasPatrocinioProvider = proveedorAsync<readonly EmpresaDto[]>(
  (ref) => ref.watch(repositorioPatrocinioProvider).empresas(),
  { nombre: 'empresasPatrocinioProvider', ..._auto },
);

/**
 * One entry per company id. The company sheet and the agreement sheet both await it, so they share
 * the loaded record.
 */
export const empresaPatrocinioProvider = familia(
  (id: number) =>
    proveedorAsync<EmpresaDto>((ref) => ref.watch(repositorioPatrocinioProvider).empresa(id), {
      nombre: `empresaPatrocinioProvider(${id})`,
      ..._auto,
    }),
  { nombre: 'empresaPatrocinioProvider' },
);

export const enlaceEmpresaProvider = familia(
  (id: number) =>
    proveedorAsync<EnlaceWebDto>((ref) => ref.watch(repositorioPatrocinioProvider).enlace(id), {
      nombre: `enlaceEmpresaProvider(${id})`,
      ..._auto,
    }),
  { nombre: 'enlaceEmpresaProvider' },
);

export const acuerdosPatrocinioProvider = proveedorAsync<readonly AcuerdoDto[]>(
  (ref) => ref.watch(repositorioPatrocinioProvider).acuerdos(),
  { nombre: 'acuerdosPatrocinioProvider', ..._auto },
);

/**
 * The same agreements as the full list, but asked for one company and cached apart from it. A
 * change to an agreement has to drop both, as invalidarAcuerdo does.
 */
export const acuerdosEmpresaProvider = familia(
  (empresaId: number) =>
    proveedorAsync<readonly AcuerdoDto[]>(
      (ref) => ref.watch(repositorioPatrocinioProvider).acuerdos({ empresaId }),
      { nombre: `acuerdosEmpresaProvider(${empresaId})`, ..._auto },
    ),
  { nombre: 'acuerdosEmpresaProvider' },
);

/**
 * fichaAcuerdoProvider awaits this entry first to learn the company id, and
 * ocupacionPistasProvider uses it as the agreement being examined.
 */
export const acuerdoPatrocinioProvider = familia(
  (id: number) =>
    proveedorAsync<AcuerdoDto>((ref) => ref.watch(repositorioPatrocinioProvider).acuerdo(id), {
      nombre: `acuerdoPatrocinioProvider(${id})`,
      ..._auto,
    }),
  { nombre: 'acuerdoPatrocinioProvider' },
);

export const anunciosEmpresaProvider = familia(
  (empresaId: number) =>
    proveedorAsync<readonly CreatividadDto[]>(
      (ref) => ref.watch(repositorioPatrocinioProvider).creatividades(empresaId),
      { nombre: `anunciosEmpresaProvider(${empresaId})`, ..._auto },
    ),
  { nombre: 'anunciosEmpresaProvider' },
);

export const anuncioPatrocinioProvider = familia(
  (id: number) =>
    proveedorAsync<CreatividadDto>((ref) => ref.watch(repositorioPatrocinioProvider).anuncio(id), {
      nombre: `anuncioPatrocinioProvider(${id})`,
      ..._auto,
    }),
  { nombre: 'anuncioPatrocinioProvider' },
);

/**
 * Asked without a filter. FichaAnuncio receives this list as it is, and nothing here narrows it to
 * the rows of that ad.
 */
export const todasLasFilasProvider = proveedorAsync<readonly AsignacionDto[]>(
  (ref) => ref.watch(repositorioPatrocinioProvider).asignaciones(),
  { nombre: 'todasLasFilasProvider', ..._auto },
);

export const dondeSaleAcuerdoProvider = familia(
  (acuerdoId: number) =>
    proveedorAsync<readonly AsignacionDto[]>(
      (ref) => ref.watch(repositorioPatrocinioProvider).asignaciones({ acuerdoId }),
      { nombre: `dondeSaleAcuerdoProvider(${acuerdoId})`, ..._auto },
    ),
  { nombre: 'dondeSaleAcuerdoProvider' },
);

/**
 * The rows of court branding alone. This list, todasLasFilasProvider and dondeSaleAcuerdoProvider
 * are three separate copies of overlapping rows, so a change to a row must drop all three, as
 * invalidarDondeSale does.
 */
export const filasPistaProvider = proveedorAsync<readonly AsignacionDto[]>(
  (ref) => ref.watch(repositorioPatrocinioProvider).asignaciones({ sitio: EmplazamientoApi.brandingPista }),
  { nombre: 'filasPistaProvider', ..._auto },
);

/**
 * Comes from the operator repository, not the sponsorship one, so it follows a change of that
 * client.
 */
export const repartoSitioProvider = familia(
  (sitio: EmplazamientoApi) =>
    proveedorAsync<readonly RepartoAcuerdoDto[]>(
      (ref) => ref.watch(repositorioOperadorProvider).reparto(sitio),
      { nombre: `repartoSitioProvider(${sitio.valor})`, ..._auto },
    ),
  { nombre: 'repartoSitioProvider' },
);

/** Keyed by value: the same company and month is one entry. */
export const informeMensualPrevioProvider = familia(
  ({ empresaId, mes }: { readonly empresaId: number; readonly mes: MesAnyo }) =>
    proveedorAsync<string>((ref) => ref.watch(repositorioPatrocinioProvider).informeMensual(empresaId, mes), {
      nombre: `informeMensualPrevioProvider(${empresaId}, ${mes.api})`,
      ..._auto,
    }),
  { nombre: 'informeMensualPrevioProvider' },
);

/**
 * Keyed by agreement. A change known only by its company cannot name single entries, so the
 * invalidation functions drop the whole family.
 */
export const avisoRenovacionPrevioProvider = familia(
  (acuerdoId: number) =>
    proveedorAsync<string>((ref) => ref.watch(repositorioPatrocinioProvider).avisoRenovacion(acuerdoId), {
      nombre: `avisoRenovacionPrevioProvider(${acuerdoId})`,
      ..._auto,
    }),
  { nombre: 'avisoRenovacionPrevioProvider' },
);

/**
 * The answer becomes a TablaTarifas inside the load, so a conversion that throws ends up as this
 * provider's error, just like a failed request.
 */
export const tarifasProvider = proveedorAsync<TablaTarifas>(
  async (ref) => TablaTarifas.desde(await ref.watch(repositorioPatrocinioProvider).tarifas()),
  { nombre: 'tarifasProvider', ..._auto },
);

/** Today's courts, from the day grid. */
export const pistasClubProvider = proveedorAsync<readonly PistaClub[]>(
  async (ref) => {
    // The day is taken when the load runs, so the courts of one list all come from the same day's
    // grid.
    const hoy = ref.watch(hoyClubPatrocinioProvider)();
    const pistas = await ref.watch(repositorioDisponibilidadProvider).parrillaDe(hoy);
    // Keeps just the id and name of each court. The array is frozen because every consumer gets
    // the same one.
    return Object.freeze(pistas.map((p) => new PistaClub(p.recursoId, p.nombre)));
  },
  { nombre: 'pistasClubProvider', ..._auto },
);

/** Never fails: the last loaded courts, also while reloading or after a failure; else empty. */
export const nombresPistasProvider = proveedor<ReadonlyMap<number, string>>(
  (ref) => {
    // valor is undefined until a first load succeeds, and the empty list stands in for it. Readers
    // of the map must therefore cope with an id that has no name.
    const pistas = ref.watch(pistasClubProvider).valor ?? [];
    // Should two courts share an id, the later name wins, as a Map keeps the last value set for a
    // key.
    return new Map(pistas.map((p) => [p.recursoId, p.nombre]));
  },
  { nombre: 'nombresPistasProvider', ..._auto },
);

// ---------------------------------------------------------------------------------------------
// Combinations. Sources are waited on together; "today" is taken once, when the value builds.

export class FichaAcuerdo {
  /**
   * The three values belong together: fichaAcuerdoProvider loads the company and the list by the
   * agreement's own empresaId, and the constructor does not check it.
   */
  constructor(
    readonly acuerdo: AcuerdoDto,
    readonly empresa: EmpresaDto,
    readonly acuerdosEmpresa: readonly AcuerdoDto[],
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the objects and lists they point
    // to are not frozen by it.
    Object.freeze(this);
  }
}

export class FichaAnuncio {
  /**
   * The agreements are those of the ad's company, which lets a screen relate the ad to them
   * without another load. The company record itself is not included.
   */
  constructor(
    readonly anuncio: CreatividadDto,
    readonly acuerdosEmpresa: readonly AcuerdoDto[],
    readonly filas: readonly AsignacionDto[],
  ) {
    Object.freeze(this);
  }
}

export const listaEmpresasProvider = proveedorAsync<ListaEmpresas>(
  async (ref) => {
    const hoy = ref.watch(hoyClubPatrocinioProvider)();
    // Promise.all rejects as soon as one load fails, so the list becomes an error; it is never
    // built from companies without their agreements.
    const [empresas, acuerdos] = await Promise.all([
      ref.watch(empresasPatrocinioProvider.future),
      ref.watch(acuerdosPatrocinioProvider.future),
    ]);
    return organizarEmpresas(empresas, acuerdos, hoy);
  },
  { nombre: 'listaEmpresasProvider', ..._auto },
);

export const fichaEmpresaProvider = familia(
  (empresaId: number) =>
    proveedorAsync<ResumenEmpresa>(
      async (ref) => {
        const hoy = ref.watch(hoyClubPatrocinioProvider)();
        // Both loads are keyed by company and also feed the agreement sheet, so moving between the
        // two sheets can reuse them while they stay alive.
        const [empresa, acuerdos] = await Promise.all([
          ref.watch(empresaPatrocinioProvider(empresaId).future),
          ref.watch(acuerdosEmpresaProvider(empresaId).future),
        ]);
        return resumirEmpresa(empresa, acuerdos, hoy);
      },
      { nombre: `fichaEmpresaProvider(${empresaId})`, ..._auto },
    ),
  { nombre: 'fichaEmpresaProvider' },
);

export const fichaAcuerdoProvider = familia(
  (acuerdoId: number) =>
    proveedorAsync<FichaAcuerdo>(
      async (ref) => {
        // Awaited alone first, because the company id is known only from the agreement. If
        // agreement 9 has empresaId 4, the next step loads company 4 and its agreements.
        const acuerdo = await ref.watch(acuerdoPatrocinioProvider(acuerdoId).future);
        const [empresa, acuerdos] = await Promise.all([
          ref.watch(empresaPatrocinioProvider(acuerdo.empresaId).future),
          ref.watch(acuerdosEmpresaProvider(acuerdo.empresaId).future),
        ]);
        return new FichaAcuerdo(acuerdo, empresa, acuerdos);
      },
      { nombre: `fichaAcuerdoProvider(${acuerdoId})`, ..._auto },
    ),
  { nombre: 'fichaAcuerdoProvider' },
);

export const fichaAnuncioProvider = familia(
  (anuncioId: number) =>
    proveedorAsync<FichaAnuncio>(
      async (ref) => {
        // Two steps here as well: the ad gives the company id for its agreements. The rows need no
        // id, yet they are first awaited in the second step too.
        const anuncio = await ref.watch(anuncioPatrocinioProvider(anuncioId).future);
        const [acuerdos, filas] = await Promise.all([
          ref.watch(acuerdosEmpresaProvider(anuncio.empresaId).future),
          ref.watch(todasLasFilasProvider.future),
        ]);
        return new FichaAnuncio(anuncio, acuerdos, filas);
      },
      { nombre: `fichaAnuncioProvider(${anuncioId})`, ..._auto },
    ),
  { nombre: 'fichaAnuncioProvider' },
);

export const ocupacionPistasProvider = familia(
  (acuerdoId: number) =>
    proveedorAsync<readonly OcupacionPista[]>(
      async (ref) => {
        // Names are matched to loads by position, so a new source must go into both lists at the
        // same place. Only the last load depends on acuerdoId; the other four are shared by all
        // keys.
        const [pistas, filas, acuerdos, empresas, examinado] = await Promise.all([
          ref.watch(pistasClubProvider.future),
          ref.watch(filasPistaProvider.future),
          ref.watch(acuerdosPatrocinioProvider.future),
          ref.watch(empresasPatrocinioProvider.future),
          ref.watch(acuerdoPatrocinioProvider(acuerdoId).future),
        ]);
        return ocupacionPistas({ acuerdos, empresas, filas, examinado, pistas });
      },
      { nombre: `ocupacionPistasProvider(${acuerdoId})`, ..._auto },
    ),
  { nombre: 'ocupacionPistasProvider' },
);

// ---------------------------------------------------------------------------------------------
// After a write. Each touches exactly the values the change makes stale.

type Invalidador = Pick<LectorProveedores, 'invalidate'>;

/**
 * After saving, deactivating or reactivating a company. A web-link action that succeeds calls
 * nothing: the section shows the answered link and no list shows link states; a 404 on the link
 * calls this, as the company may be gone.
 */
export function invalidarPatrocinio(c: Invalidador, { empresaId }: { empresaId?: number } = {}): void {
  // The values up to the condition are dropped with or without an id. They are lists and whole
  // families that can show the company's data or depend on its state.
  c.invalidate(empresasPatrocinioProvider);
  c.invalidate(acuerdosPatrocinioProvider);
  c.invalidate(repartoSitioProvider);
  c.invalidate(avisoRenovacionPrevioProvider);
  c.invalidate(informeMensualPrevioProvider);
  c.invalidate(listaEmpresasProvider);
  // Its keys are agreement ids, while this function knows at most the company's, so the family
  // goes as a whole.
  c.invalidate(fichaAcuerdoProvider);
  c.invalidate(ocupacionPistasProvider);
  // Compared with undefined, not tested for truth, so an id of 0 would still count. Without an id
  // the entries of single companies are left alone.
  if (empresaId !== undefined) {
    c.invalidate(empresaPatrocinioProvider(empresaId));
    c.invalidate(fichaEmpresaProvider(empresaId));
    c.invalidate(enlaceEmpresaProvider(empresaId));
  }
}

/**
 * After a change to an agreement of the given company. The company id is required because that
 * company's list and sheet include the agreement; acuerdoId can be left out when there is no entry
 * of its own to drop, as for a new one.
 */
export function invalidarAcuerdo(
  c: Invalidador,
  empresaId: number,
  { acuerdoId }: { acuerdoId?: number } = {},
): void {
  c.invalidate(acuerdosPatrocinioProvider);
  c.invalidate(acuerdosEmpresaProvider(empresaId));
  c.invalidate(filasPistaProvider);
  c.invalidate(todasLasFilasProvider);
  c.invalidate(repartoSitioProvider);
  c.invalidate(avisoRenovacionPrevioProvider);
  c.invalidate(listaEmpresasProvider);
  c.invalidate(fichaEmpresaProvider(empresaId));
  c.invalidate(fichaAcuerdoProvider);
  // Ad sheets carry their company's agreements but are keyed by ad, so single entries cannot be
  // picked from the ids given here.
  c.invalidate(fichaAnuncioProvider);
  c.invalidate(ocupacionPistasProvider);
  if (acuerdoId !== undefined) {
    c.invalidate(acuerdoPatrocinioProvider(acuerdoId));
    c.invalidate(dondeSaleAcuerdoProvider(acuerdoId));
  }
}

/**
 * After a change to an ad of the given company. Agreements and companies keep their values; what
 * goes is the company's ads, the rows in their three copies, the split, and the sheets and court
 * occupation built from rows.
 */
export function invalidarAnuncio(
  c: Invalidador,
  empresaId: number,
  { anuncioId }: { anuncioId?: number } = {},
): void {
  c.invalidate(anunciosEmpresaProvider(empresaId));
  // No agreement id is at hand, so the rows of all agreements are dropped, where
  // invalidarDondeSale drops those of one.
  c.invalidate(dondeSaleAcuerdoProvider);
  c.invalidate(todasLasFilasProvider);
  c.invalidate(filasPistaProvider);
  c.invalidate(repartoSitioProvider);
  c.invalidate(fichaAnuncioProvider);
  c.invalidate(ocupacionPistasProvider);
  if (anuncioId !== undefined) c.invalidate(anuncioPatrocinioProvider(anuncioId));
}

/**
 * After a change to where one agreement appears. Ads, agreements and companies stay loaded; the ad
 * sheets and the court occupation go because they are built from rows.
 */
export function invalidarDondeSale(c: Invalidador, acuerdoId: number): void {
  c.invalidate(dondeSaleAcuerdoProvider(acuerdoId));
  c.invalidate(filasPistaProvider);
  c.invalidate(todasLasFilasProvider);
  c.invalidate(repartoSitioProvider);
  c.invalidate(fichaAnuncioProvider);
  c.invalidate(ocupacionPistasProvider);
}

/**
 * No combined value in this module reads the rates, so dropping the one load is enough.
 */
export function invalidarTarifas(c: Invalidador): void {
  c.invalidate(tarifasProvider);
}

/**
 * The recargar functions need more than invalidate: exists and read let them look at a value that
 * is already loaded.
 */
type RefPantalla = Pick<LectorProveedores, 'invalidate' | 'read' | 'exists'>;

/** A value loaded earlier counts, also while a reload runs or after it failed. */
function _valorAMano<T>(
  r: RefPantalla,
  p: { readonly future: unknown } & Escuchable<ValorAsync<T>>,
): T | undefined {
  // Asking exists first keeps this a mere look at what is there: with no entry, read is not called
  // and the answer is undefined.
  return r.exists(p) ? r.read(p).valor : undefined;
}

/**
 * Drops the two loads behind the company sheet. fichaEmpresaProvider is not named because it
 * watches both and rebuilds from them.
 */
export function recargarFichaEmpresa(r: RefPantalla, empresaId: number): void {
  r.invalidate(empresaPatrocinioProvider(empresaId));
  r.invalidate(acuerdosEmpresaProvider(empresaId));
}

export function recargarFichaAcuerdo(r: RefPantalla, acuerdoId: number): void {
  // Taken before the invalidation that follows, since the company id comes from the agreement
  // loaded earlier.
  const acuerdo = _valorAMano(r, acuerdoPatrocinioProvider(acuerdoId));
  r.invalidate(acuerdoPatrocinioProvider(acuerdoId));
  // With no agreement at hand the sheet never got past its first step, so there are no company
  // loads to repeat on its behalf.
  if (acuerdo !== undefined) recargarFichaEmpresa(r, acuerdo.empresaId);
}

/**
 * Like the agreement sheet, but the company record is left alone because FichaAnuncio holds none.
 * The rows are dropped in any case, as they need no id from the ad.
 */
export function recargarFichaAnuncio(r: RefPantalla, anuncioId: number): void {
  const anuncio = _valorAMano(r, anuncioPatrocinioProvider(anuncioId));
  r.invalidate(anuncioPatrocinioProvider(anuncioId));
  r.invalidate(todasLasFilasProvider);
  if (anuncio !== undefined) r.invalidate(acuerdosEmpresaProvider(anuncio.empresaId));
}

/**
 * These are the five loads that ocupacionPistasProvider awaits. A source added there has to be
 * added here, or a refresh would go on using its old value.
 */
export function recargarOcupacionPistas(r: RefPantalla, acuerdoId: number): void {
  r.invalidate(pistasClubProvider);
  r.invalidate(filasPistaProvider);
  r.invalidate(acuerdosPatrocinioProvider);
  r.invalidate(empresasPatrocinioProvider);
  r.invalidate(acuerdoPatrocinioProvider(acuerdoId));
}
