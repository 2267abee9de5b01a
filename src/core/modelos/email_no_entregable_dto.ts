import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/** Why mail cannot reach an address; any other or no origin is `desconocido`. */
export const OrigenEmailNoEntregable = enumJson(
  { rebote: 'REBOTE', queja: 'QUEJA', suprimido: 'SUPRIMIDO', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type OrigenEmailNoEntregable = MiembroEnum<typeof OrigenEmailNoEntregable>;

/** An e-mail address of a person that mail cannot reach. */
export class EmailNoEntregableDto extends RegistroJson(
  {
    direccion: campo.texto(),
    deCuenta: campo.booleano().opcional(false),
    origen: campo.texto().opcional(),
    motivo: campo.texto().opcional(),
    desde: campo.texto().opcional(),
  },
  { igualdad: 'EmailNoEntregableDto' },
) {
  static readonly desdeMapa = desdeMapaDe(EmailNoEntregableDto);
  static readonly desdeJson = desdeJsonDe(EmailNoEntregableDto);

  get tipoOrigen(): OrigenEmailNoEntregable {
    // The fallback's own wire text is not a server value.
    return this.origen === 'DESCONOCIDO' ? 'desconocido' : OrigenEmailNoEntregable.desde(this.origen);
  }
}
