import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { FichaParecidaDto } from './ficha_parecida_dto';

const _particulas: ReadonlySet<string> = new Set(['de', 'del', 'la', 'las', 'los', 'y']);

/** A registration waiting for the desk, with the records that look like the same person. */
export class SolicitudCuentaDto extends RegistroJson(
  {
    id: campo.entero({ truncar: true }),
    nombre: campo.texto(),
    apellidos: campo.texto(),
    email: campo.texto(),
    telefono: campo.texto().opcional(),
    estado: campo.texto().opcional(),
    parecidas: campo.lista(campo.registro(FichaParecidaDto)).opcional([]),
  },
  { igualdad: 'SolicitudCuentaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SolicitudCuentaDto);
  static readonly desdeJson = desdeJsonDe(SolicitudCuentaDto);

  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`.trim();
  }

  /** Only records without an account can take the request's. */
  get parecidasVinculables(): FichaParecidaDto[] {
    return this.parecidas.filter((p) => !p.tieneCuenta);
  }

  /** What the registry search starts from: the first surname that is not a particle. */
  get terminoDeBusqueda(): string {
    const apellido = this.apellidos
      .split(/\s+/)
      .filter((p) => p !== '')
      .find((p) => !_particulas.has(p.toLowerCase()));
    return apellido ?? this.nombre.trim();
  }
}
