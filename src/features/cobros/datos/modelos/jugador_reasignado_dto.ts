/*
 * Reads the server's answer after a reassignment; personaId is required here, so a body without it
 * fails, while apodo may be missing.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

/**
 * Whole-number fields drop any decimals instead of refusing the value.
 */
const _entero = () => campo.entero({ truncar: true });

/** The place after it was given a registry record. */
export class JugadorReasignadoDto extends RegistroJson(
  {
    jugadorEnReservaId: _entero(),
    personaId: _entero(),
    nombre: campo.texto(),
    socioAplicado: campo.booleano(),
    precioAplicado: campo.numero(),
    estadoPagoReserva: campo.texto(),
    pendienteReserva: campo.numero(),
    apodo: campo.texto().opcional(),
  },
  { igualdad: 'JugadorReasignadoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(JugadorReasignadoDto);
  static readonly desdeJson = desdeJsonDe(JugadorReasignadoDto);
}
