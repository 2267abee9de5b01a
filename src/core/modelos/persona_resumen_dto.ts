import { IdentidadPersona } from '../identidad/identidad_persona';
import { leerRaiz } from '#/marco/json/lectores';
import { campo, CampoJson, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import type { MapaJson } from '#/marco/json/valor_json';
import { EmailNoEntregableDto } from './email_no_entregable_dto';

// Set by the reader from the answer itself, never written back.
class _CampoSoportaApodo extends CampoJson<boolean, never, true> {
  leer(objeto: MapaJson, clave: string): boolean {
    return objeto[clave] === true;
  }
  escribir(): undefined {
    return undefined;
  }
  crear(valor: boolean | null | undefined): boolean {
    return valor ?? false;
  }
}

const _campos = {
  id: campo.entero({ truncar: true }),
  nombre: campo.texto(),
  apellidos: campo.texto(),
  esSocio: campo.booleano(),
  apodo: campo.texto().opcional(),
  /** The answer carried the key "apodo" at all (even as null): the server knows nicknames. */
  soportaApodo: new _CampoSoportaApodo(),
  activo: campo.booleano().opcional(),
  dni: campo.texto().opcional(),
  telefono: campo.texto().opcional(),
  email: campo.texto().opcional(),
  emailsNoEntregables: campo.lista(campo.registro(EmailNoEntregableDto)).opcional(),
};

/** A person of the club's registry as lists and searches send it. */
export class PersonaResumenDto extends RegistroJson(_campos, { igualdad: 'PersonaResumenDto' }) {
  private static readonly _leer = desdeMapaDe(PersonaResumenDto);

  /** The only way a person is read: "soportaApodo" comes from the keys, whatever the server sent. */
  static readonly desdeMapa = (objeto: MapaJson): PersonaResumenDto =>
    PersonaResumenDto._leer({ ...objeto, soportaApodo: Object.hasOwn(objeto, 'apodo') });

  static readonly desdeJson = (valor: unknown): PersonaResumenDto =>
    leerRaiz(valor, PersonaResumenDto.desdeMapa);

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
