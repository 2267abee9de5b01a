/*
 * Reads a person from JSON and derives from the parsed fields a display name and an identity
 * object.
 */
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { campo, desdeMapaDe, RegistroJson } from '#/plataforma/json/registro_json';

/** A person of the club's registry as lists and searches name them. */
export class PersonaResumenDto extends RegistroJson({
  id: campo.entero(),
  nombre: campo.texto(),
  apellidos: campo.texto().opcional(''),
  apodo: campo.texto().opcional(),
  esSocio: campo.booleano().opcional(false),
}) {
  static readonly desdeMapa = desdeMapaDe(PersonaResumenDto);

  /**
   * Trimming covers an empty surname, its default: "Ana" and "" would otherwise give "Ana " with a
   * trailing space.
   */
  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`.trim();
  }

  get identidad(): IdentidadPersona {
    return new IdentidadPersona({
      nombreCompleto: this.nombreCompleto,
      apodo: this.apodo,
      nombre: this.nombre,
      apellidos: this.apellidos,
    });
  }
}
