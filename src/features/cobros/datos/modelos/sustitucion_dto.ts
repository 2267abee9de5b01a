/*
 * Holds both ends of a substitution: the preview shown beforehand and the place as it stands
 * afterwards. In both, the voucher flag reads as false when the server omits it, and the place's
 * kind stays as raw text. The entering person's id is optional in both, which leaves room for a
 * guest without a registry record.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/** What a substitution of one place would change: who leaves, who enters, the place's price. */
export class PrevisualizacionSustitucionDto extends RegistroJson(
  {
    jugadorEnReservaId: campo.entero({ truncar: true }),
    nombreSale: campo.texto(),
    nombreEntra: campo.texto(),
    socioEntra: campo.booleano(),
    precioAnterior: campo.numero(),
    precioNuevo: campo.numero(),
    diferencia: campo.numero(),
    personaIdEntra: campo.entero({ truncar: true }).opcional(),
    bonoSeDevuelve: campo.booleano().opcional(false),
    tipoPlazaSale: campo.texto().opcional(),
  },
  { igualdad: 'PrevisualizacionSustitucionDto' },
) {
  /**
   * Both readers are derived from the class, so they follow the field schema above without further
   * changes.
   */
  static readonly desdeMapa = desdeMapaDe(PrevisualizacionSustitucionDto);
  static readonly desdeJson = desdeJsonDe(PrevisualizacionSustitucionDto);

  /**
   * The comparison is exact: 'ADICIONAL' gives true, while 'adicional', another kind or an absent
   * value gives false.
   */
  get saleAdicional(): boolean {
    return this.tipoPlazaSale === 'ADICIONAL';
  }
}

/** The place after a substitution. */
export class JugadorSustituidoDto extends RegistroJson(
  {
    jugadorEnReservaId: campo.entero({ truncar: true }),
    sustituyeAId: campo.entero({ truncar: true }),
    nombre: campo.texto(),
    socioAplicado: campo.booleano(),
    precioAplicado: campo.numero(),
    estadoPagoReserva: campo.texto(),
    pendienteReserva: campo.numero(),
    personaId: campo.entero({ truncar: true }).opcional(),
    apodo: campo.texto().opcional(),
    bonoDevuelto: campo.booleano().opcional(false),
    tipoPlaza: campo.texto().opcional(),
  },
  { igualdad: 'JugadorSustituidoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(JugadorSustituidoDto);
  static readonly desdeJson = desdeJsonDe(JugadorSustituidoDto);
}
