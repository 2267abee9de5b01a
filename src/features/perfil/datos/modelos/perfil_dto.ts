import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { comoMapa } from '#/marco/json/lectores';
import { campo, desdeMapaDe, RegistroJson, type JsonRegistro } from '#/marco/json/registro_json';

const _campos = {
  personaId: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  apellidos: campo.texto(),
  email: campo.texto(),
  esSocio: campo.booleano(),
  /** The role's wire value, kept as text. */
  rol: campo.texto(),
  /** The account state's wire value ("ACTIVA", "PENDIENTE", …), kept as text. */
  estado: campo.texto(),
  apodo: campo.texto().opcional(),
  soportaApodo: campo.booleano().opcional(false),
};

/** The signed-in person's own profile. */
export class PerfilDto extends RegistroJson(_campos, { igualdad: 'PerfilDto' }) {
  private static readonly _desdeMapa = desdeMapaDe(PerfilDto);

  /**
   * Nickname support comes from the presence of "apodo" (null counts), never from the server's
   * own "soportaApodo": an older server without the key gets no nickname editor.
   */
  static desdeJson(valor: unknown): PerfilDto {
    const mapa = comoMapa(valor);
    return PerfilDto._desdeMapa({ ...mapa, soportaApodo: Object.hasOwn(mapa, 'apodo') });
  }

  // "soportaApodo" is ours, never the server's: it is not written back.
  override toJSON(): JsonRegistro<typeof _campos> {
    const { soportaApodo: _omitido, ...resto } = super.toJSON();
    return resto as JsonRegistro<typeof _campos>;
  }

  get identidad(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: `${this.nombre} ${this.apellidos}`.trim(),
      apodo: this.apodo,
    });
  }
}
