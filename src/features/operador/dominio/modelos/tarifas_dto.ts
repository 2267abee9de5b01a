/*
 * Reads and writes the sponsorship price catalogue as nested records. The catalogue is the entry
 * point with its own `desdeJson`; the element records are built from maps through `_listaDe` or
 * `campo.registro`. The field tables run while the module loads, so an element class must be
 * declared before the class whose table names it.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import type { MapaJson } from '#/marco/json/valor_json';
import { campoConteo } from '#/features/operador/dominio/modelos/conteo_json';

// Each element of a catalogue list must be an object; anything else fails the whole read.
function _listaDe<T>(lector: { readonly desdeMapa: (m: MapaJson) => T }) {
  return campo.lista(campo.registro(lector)).opcional(Object.freeze([]) as readonly T[]);
}

/**
 * An entry without a flag counts as offered: `{ zona: 'BANNER_INICIO' }` alone is a zone on sale.
 */
export class TarifaZonaDto extends RegistroJson(
  { zona: campo.texto().opcional(''), ofrecida: campo.booleano().opcional(true) },
  { igualdad: 'TarifaZonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TarifaZonaDto);
}

export class TarifaDuracionDto extends RegistroJson(
  { meses: campoConteo(0), ofrecida: campo.booleano().opcional(true) },
  { igualdad: 'TarifaDuracionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TarifaDuracionDto);
}

/**
 * Both numbers go through `campoConteo`, so 99.5 euros reads as 99, and a price sent as a text
 * reads as 0 instead of failing the catalogue.
 */
export class TarifaPrecioDto extends RegistroJson(
  { zona: campo.texto().opcional(''), meses: campoConteo(0), euros: campoConteo(0) },
  { igualdad: 'TarifaPrecioDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TarifaPrecioDto);
}

export class TarifaPackPrecioDto extends RegistroJson(
  { meses: campoConteo(0), euros: campoConteo(0) },
  { igualdad: 'TarifaPackPrecioDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TarifaPackPrecioDto);
}

const _zonasPack: readonly string[] = Object.freeze(['BANNER_INICIO', 'BRANDING_PISTA']);

/**
 * Unlike zones and durations, a pack without its flag reads as not offered, so an incomplete
 * record never puts it on sale.
 */
export class TarifaPackDto extends RegistroJson(
  {
    clave: campo.texto().opcional('INICIO_PISTA'),
    zonas: campo.lista(campo.texto()).opcional(_zonasPack),
    ofrecido: campo.booleano().opcional(false),
    precios: _listaDe(TarifaPackPrecioDto),
  },
  { igualdad: 'TarifaPackDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TarifaPackDto);
}

/** The operator's price list; a save carries the version it read. */
export class CatalogoTarifasDto extends RegistroJson(
  {
    version: campoConteo(0),
    zonas: _listaDe(TarifaZonaDto),
    duraciones: _listaDe(TarifaDuracionDto),
    precios: _listaDe(TarifaPrecioDto),
    pack: campo.registro(TarifaPackDto).opcional(),
  },
  { igualdad: 'CatalogoTarifasDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CatalogoTarifasDto);
  static readonly desdeJson = desdeJsonDe(CatalogoTarifasDto);
}
