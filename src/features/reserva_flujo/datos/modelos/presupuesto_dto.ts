/*
 * Turns the server's quote JSON into typed records. The field lists drive the parsing,
 * PresupuestoDto nests one LineaJugadorDto per line, and the getters derive values from the parsed
 * fields without storing them.
 */
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { horaDesdeApi, type HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** One player's line of a quote. */
export class LineaJugadorDto extends RegistroJson(
  {
    nombreMostrable: campo.texto(),
    esSocio: campo.booleano(),
    base: campo.numero(),
    luz: campo.numero(),
    total: campo.numero(),
    apodo: campo.texto().opcional(),
    nombrePila: campo.texto().opcional(),
    apellidos: campo.texto().opcional(),
  },
  { igualdad: 'LineaJugadorDto' },
) {
  static readonly desdeMapa = desdeMapaDe(LineaJugadorDto);

  /**
   * Gathers the flat name fields into one value; nombreMostrable serves as the full name, and the
   * three optional pieces are handed on even when absent.
   */
  get identidad(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: this.nombreMostrable,
      apodo: this.apodo,
      nombre: this.nombrePila,
      apellidos: this.apellidos,
    });
  }
}

/** The server's price of a draft. */
export class PresupuestoDto extends RegistroJson(
  {
    lineas: campo.lista(campo.registro(LineaJugadorDto)),
    totalPista: campo.numero(),
    descuentoBono: campo.numero(),
    luzEnManoTitular: campo.numero(),
    totalACobrar: campo.numero(),
    luzDesde: campo.texto().opcional(),
    mediasHorasLuz: campo.entero({ truncar: true }).opcional(),
  },
  { igualdad: 'PresupuestoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PresupuestoDto);
  static readonly desdeJson = desdeJsonDe(PresupuestoDto);

  /**
   * One line with luz above 0 is enough: 0, 0, 4, 0 gives true, and an empty list gives false.
   */
  get algunaLineaLlevaLuz(): boolean {
    return this.lineas.some((l) => l.luz > 0);
  }

  get luzDesdeHora(): HoraDelDia | null {
    return horaDesdeApi(this.luzDesde);
  }
}
