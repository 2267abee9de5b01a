/*
 * Reads one booking for the desk's list and derives typed values from it. The record keeps times
 * and name parts as the server sent them, and getters convert them on access.
 */
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/plataforma/json/registro_json';
import { horaDe } from '#/features/reserva_flujo/datos/modelos/reserva_dto';

/**
 * A value given to opcional stands in when the field is absent: pendiente becomes 0 and titular an
 * empty text.
 */
const _campos = {
  reservaId: campo.entero({ truncar: true }),
  recurso: campo.texto(),
  horaInicio: campo.texto(),
  horaFin: campo.texto(),
  pendiente: campo.numero().opcional(0),
  origenReserva: campo.texto().opcional('ORDINARIA'),
  partidoId: campo.entero({ truncar: true }).opcional(),
  mostrador: campo.booleano().opcional(false),
  titular: campo.texto().opcional(''),
  apodoTitular: campo.texto().opcional(),
  nombrePilaTitular: campo.texto().opcional(),
  apellidosTitular: campo.texto().opcional(),
};

/** One booking of the desk's day list. */
export class ReservaCobroDto extends RegistroJson(_campos) {
  static readonly desdeMapa = desdeMapaDe(ReservaCobroDto);
  static readonly desdeJson = desdeJsonDe(ReservaCobroDto);

  /**
   * The conversion happens on access, not while the JSON is read.
   */
  get horaInicioLocal(): HoraDelDia {
    return horaDe(this.horaInicio);
  }

  get horaFinLocal(): HoraDelDia {
    return horaDe(this.horaFin);
  }

  /**
   * Builds a new object on each access, so two results should not be compared by reference.
   */
  get identidadTitular(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: this.titular,
      apodo: this.apodoTitular,
      nombre: this.nombrePilaTitular,
      apellidos: this.apellidosTitular,
    });
  }
}
