import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type MiembroEnum,
} from '#/marco/json/registro_json';

/** Why a record counts as similar. No fallback: unknown reasons are dropped. */
export const MotivoParecidoApi = enumJson({
  nombreIgual: 'NOMBRE_IGUAL',
  nombreContenido: 'NOMBRE_CONTENIDO',
  telefono: 'TELEFONO',
  correo: 'CORREO',
});
export type MotivoParecidoApi = MiembroEnum<typeof MotivoParecidoApi>;

/** A competition the similar record plays in now. */
export class EnJuegoParecidaDto extends RegistroJson(
  {
    competicionId: campo.entero({ truncar: true }),
    competicion: campo.texto(),
    division: campo.texto(),
  },
  { igualdad: 'EnJuegoParecidaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(EnJuegoParecidaDto);
}

/** A registry record the server considers the same person as a request. */
export class FichaParecidaDto extends RegistroJson(
  {
    personaId: campo.entero({ truncar: true }),
    nombre: campo.texto(),
    apellidos: campo.texto(),
    esSocio: campo.booleano().opcional(false),
    tieneCuenta: campo.booleano().opcional(false),
    telefono: campo.texto().opcional(),
    email: campo.texto().opcional(),
    motivos: campo.lista(campo.texto()).opcional([]),
    enJuego: campo.lista(campo.registro(EnJuegoParecidaDto)).opcional([]),
  },
  { igualdad: 'FichaParecidaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(FichaParecidaDto);
  static readonly desdeJson = desdeJsonDe(FichaParecidaDto);

  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`.trim();
  }

  get motivosConocidos(): MotivoParecidoApi[] {
    return this.motivos
      .map((m) => MotivoParecidoApi.desde(m))
      .filter((m): m is MotivoParecidoApi => m !== null);
  }
}
