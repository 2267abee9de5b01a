/*
 * Models the answer about who occupies a court slot: a record for the slot that holds a list of
 * player records, both read from JSON through field tables. The repository builds the outer one
 * from a decoded map.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { campoFecha } from '#/core/modelos/calendario_api';

const _camposJugador = {
  jugadorEnReservaId: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  personaId: campo.entero({ truncar: true }).opcional(),
  nombrePila: campo.texto().opcional(),
  apellidos: campo.texto().opcional(),
  apodo: campo.texto().opcional(),
  titular: campo.booleano().opcional(false),
  socio: campo.booleano().opcional(false),
  invitado: campo.booleano().opcional(false),
  adicional: campo.booleano().opcional(false),
};

/** One player on the court. */
export class JugadorQuienEstaDto extends RegistroJson(_camposJugador, { igualdad: 'JugadorQuienEstaDto' }) {
  static readonly desdeMapa = desdeMapaDe(JugadorQuienEstaDto);
  static readonly desdeJson = desdeJsonDe(JugadorQuienEstaDto);
}

/**
 * A null or absent jugadores reads as an empty list, plazasLibres as 0 and puedoVerReserva as
 * false, so callers need no null checks on these three. partidoId and deporte have no default.
 */
const _campos = {
  reservaId: campo.entero({ truncar: true }),
  origen: campo.texto(),
  recursoId: campo.entero({ truncar: true }),
  recurso: campo.texto(),
  fecha: campoFecha(),
  inicio: campo.texto(),
  fin: campo.texto(),
  partidoId: campo.entero({ truncar: true }).opcional(),
  deporte: campo.texto().opcional(),
  jugadores: campo.lista(campo.registro(JugadorQuienEstaDto)).opcional([]),
  plazasLibres: campo.entero({ truncar: true }).opcional(0),
  puedoVerReserva: campo.booleano().opcional(false),
};

/** The server's view of who is on a slot. */
export class QuienEstaDto extends RegistroJson(_campos, { igualdad: 'QuienEstaDto' }) {
  static readonly desdeMapa = desdeMapaDe(QuienEstaDto);
  static readonly desdeJson = desdeJsonDe(QuienEstaDto);

  get esPartido(): boolean {
    // Exact, case-sensitive match; another origin gives false.
    return this.origen === 'PARTIDO';
  }
}
