/*
 * Describes the JSON of a month's income summary as typed records, from totals and payment methods
 * down to daily cash counts and gifted vouchers. ResumenMesDto is the root; a missing block
 * becomes a record read from an empty map and a missing list an empty frozen one, so readers can
 * walk the tree without null checks on those. Getters derive labels and yes-or-no answers from the
 * fields. Amounts come from the server, save for the total by sport, which is added up here.
 */
import { DeporteApi } from '#/core/modelos/deporte_api';
import { fechaIsoEstricta } from '#/core/formato/lectura_valores';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { EnteroJson, ImporteJson } from './numeros_ingresos';

/**
 * Records read from it need a default or an optional mark on every field, as there is nothing here
 * to fill a required one.
 */
const _vacio = {};

export class PorMedioDto extends RegistroJson({
  tarjeta: ImporteJson(),
  efectivo: ImporteJson(),
  ventaBonos: ImporteJson(),
  ventaBonosEfectivo: ImporteJson(),
  ventaBonosTarjeta: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(PorMedioDto);
}

/**
 * Serves both `devoluciones` and `devolucionesAutomaticas`, which the summary keeps as separate
 * figures.
 */
export class DevolucionesDto extends RegistroJson({ importe: ImporteJson(), numero: EnteroJson() }) {
  static readonly desdeMapa = desdeMapaDe(DevolucionesDto);
}

/**
 * `variacionPct` has no default, so a missing comparison stays distinct from a variation of 0; the
 * amount beside it falls to 0.
 */
export class ComparativaDto extends RegistroJson({
  totalMesAnterior: ImporteJson(),
  variacionPct: campo.numero().opcional(),
}) {
  static readonly desdeMapa = desdeMapaDe(ComparativaDto);
}

/**
 * `pct` is taken from the server and not worked out from the two counts; its fraction is cut
 * toward zero, so 66.7 becomes 66.
 */
export class OcupacionDto extends RegistroJson({
  reservadasConfirmadas: EnteroJson(),
  franjasOfertadas: EnteroJson(),
  pct: EnteroJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(OcupacionDto);
}

/** One day's cash reconciliation. */
export class ArqueoDto extends RegistroJson({
  fecha: campo.texto().opcional(''),
  totalEfectivo: ImporteJson(),
  numCobros: EnteroJson(),
  devueltoEfectivo: ImporteJson(),
  numeroDevoluciones: EnteroJson(),
  netoEfectivo: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(ArqueoDto);

  /** Read by hand as a calendar day; none when it is not one. */
  get fechaDia(): FechaHora | null {
    return fechaIsoEstricta(this.fecha);
  }
}

export class IngresoDeporteDto extends RegistroJson({
  deporte: campo.texto().opcional(''),
  importe: ImporteJson(),
}) {
  static readonly desdeMapa = desdeMapaDe(IngresoDeporteDto);

  /**
   * The match is exact: padel in lower case gives null.
   */
  get deporteApi(): DeporteApi | null {
    if (this.deporte === 'PADEL') return DeporteApi.padel;
    if (this.deporte === 'TENIS') return DeporteApi.tenis;
    return null;
  }

  /**
   * A sport outside the two known ones shows the server's own text, so an unmapped code appears as
   * it was sent.
   */
  get etiqueta(): string {
    const d = this.deporteApi;
    return d === 'padel' ? 'Pádel' : d === 'tenis' ? 'Tenis' : this.deporte;
  }
}

export class CategoriaBonosRegaladosDto extends RegistroJson({
  id: campo.entero({ truncar: true }).opcional(),
  nombre: campo.texto().opcional(''),
}) {
  static readonly desdeMapa = desdeMapaDe(CategoriaBonosRegaladosDto);
}

/**
 * Spread into both the month and its groups, so a count added here appears in the two.
 */
const _cuentasBonos = {
  regalados: EnteroJson(),
  conLuz: EnteroJson(),
  gastados: EnteroJson(),
  caducados: EnteroJson(),
  anulados: EnteroJson(),
};

export class GrupoBonosRegaladosDto extends RegistroJson({
  categoria: campo
    .registro(CategoriaBonosRegaladosDto)
    .opcional(CategoriaBonosRegaladosDto.desdeMapa(_vacio)),
  nombre: campo.texto().opcional(''),
  ..._cuentasBonos,
}) {
  static readonly desdeMapa = desdeMapaDe(GrupoBonosRegaladosDto);
}

export class BonosRegaladosMesDto extends RegistroJson({
  ..._cuentasBonos,
  grupos: campo.lista(campo.registro(GrupoBonosRegaladosDto)).opcional(Object.freeze([])),
}) {
  static readonly desdeMapa = desdeMapaDe(BonosRegaladosMesDto);

  /** Worth a card: any count but the light's, or any group. */
  get hayQueContar(): boolean {
    // With `conLuz` at 3, the other counts at 0 and no groups this is false; a group whose counts
    // are all 0 still makes it true.
    return this.regalados + this.gastados + this.caducados + this.anulados > 0 || this.grupos.length > 0;
  }
}

/** The month's income as the server adds it up. */
export class ResumenMesDto extends RegistroJson({
  mes: campo.texto().opcional(''),
  enCurso: campo.booleano().opcional(false),
  totalCobrado: ImporteJson(),
  porMedio: campo.registro(PorMedioDto).opcional(PorMedioDto.desdeMapa(_vacio)),
  devoluciones: campo.registro(DevolucionesDto).opcional(DevolucionesDto.desdeMapa(_vacio)),
  devolucionesAutomaticas: campo.registro(DevolucionesDto).opcional(DevolucionesDto.desdeMapa(_vacio)),
  neto: ImporteJson(),
  comparativa: campo.registro(ComparativaDto).opcional(ComparativaDto.desdeMapa(_vacio)),
  partidosConBono: EnteroJson(),
  porDeporte: campo.lista(campo.registro(IngresoDeporteDto)).opcional(Object.freeze([])),
  ocupacion: campo.registro(OcupacionDto).opcional(OcupacionDto.desdeMapa(_vacio)),
  arqueos: campo.lista(campo.registro(ArqueoDto)).opcional(Object.freeze([])),
  bonosRegalados: campo.registro(BonosRegaladosMesDto).opcional(BonosRegaladosMesDto.desdeMapa(_vacio)),
}) {
  static readonly desdeMapa = desdeMapaDe(ResumenMesDto);
  static readonly desdeJson = desdeJsonDe(ResumenMesDto);

  /**
   * `neto` is not consulted, because 50 collected and 50 refunded also leave it at 0. A single
   * cash count is enough to make this false, even with zero amounts, while vouchers and matches
   * paid with them are not looked at.
   */
  get sinMovimientos(): boolean {
    return (
      this.totalCobrado === 0 &&
      this.devoluciones.importe === 0 &&
      this.devolucionesAutomaticas.importe === 0 &&
      this.arqueos.length === 0
    );
  }

  /**
   * Sums euros as floating-point numbers, so 0.1 and 0.2 give 0.30000000000000004; compare the
   * result in rounded cents. An empty list gives 0.
   */
  get totalPorDeporte(): number {
    return this.porDeporte.reduce((suma, d) => suma + d.importe, 0.0);
  }
}
