import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/plataforma/json/registro_json';

/** La persona cuyo bono pagó, o pagaría, una plaza. */
export class PagadorDto extends RegistroJson(
  { nombre: campo.texto(), personaId: campo.entero({ truncar: true }).opcional() },
  { igualdad: 'PagadorDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PagadorDto);
  static readonly desdeJson = desdeJsonDe(PagadorDto);
}
