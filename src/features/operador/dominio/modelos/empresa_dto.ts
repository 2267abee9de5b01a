/*
 * Maps a sponsor company to and from JSON through one table of fields, each with a default or
 * allowed to be absent. A record without flags reads as an active company with both mails off and
 * 7 days of notice.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { campoConteo, campoListaTextos } from '#/features/operador/dominio/modelos/conteo_json';

const _campos = {
  id: campoConteo(0),
  nombre: campo.texto().opcional(''),
  telefonoContacto: campo.texto().opcional(),
  personaContacto: campo.texto().opcional(),
  activa: campo.booleano().opcional(true),
  emailsInforme: campoListaTextos(),
  informeMensualActivo: campo.booleano().opcional(false),
  avisoRenovacionActivo: campo.booleano().opcional(false),
  diasAvisoRenovacion: campoConteo(7),
};

/** A sponsor company: its contacts, its report addresses and which mails it gets. */
export class EmpresaDto extends RegistroJson(_campos, { igualdad: 'EmpresaDto' }) {
  static readonly desdeMapa = desdeMapaDe(EmpresaDto);
  static readonly desdeJson = desdeJsonDe(EmpresaDto);
}
