import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { LadoJuegoApi } from '#/features/perfil_deportivo/dominio/lado_juego';

const _camposNivel = {
  id: campo.texto(),
  categoria: campo.texto(),
  subnivel: campo.texto(),
  nombre: campo.texto(),
  orden: campo.entero({ truncar: true }),
};

/** One entry of the level catalogue, also the level of a profile. Codes are kept as they came. */
export class NivelPadelDto extends RegistroJson(_camposNivel, { igualdad: 'NivelPadelDto' }) {
  static readonly desdeMapa = desdeMapaDe(NivelPadelDto);

  get categoriaConocida(): CategoriaPadel | null {
    return CategoriaPadel.desde(this.categoria);
  }
}

const _camposPerfil = {
  nivel: campo.registro(NivelPadelDto).opcional(),
  lado: campo.texto().opcional(),
  completo: campo.booleano(),
  rama: campo.texto().opcional(),
  deporte: campo.texto().opcional('PADEL'),
};

/** One sport's profile of the signed-in person; unknown codes stay as text. */
export class PerfilDeportivoDto extends RegistroJson(_camposPerfil, { igualdad: 'PerfilDeportivoDto' }) {
  static readonly desdeMapa = desdeMapaDe(PerfilDeportivoDto);

  copyWith(cambios: Partial<Pick<PerfilDeportivoDto, keyof typeof _camposPerfil>>): PerfilDeportivoDto {
    return new PerfilDeportivoDto({
      nivel: 'nivel' in cambios ? cambios.nivel : this.nivel,
      lado: 'lado' in cambios ? cambios.lado : this.lado,
      completo: cambios.completo ?? this.completo,
      rama: 'rama' in cambios ? cambios.rama : this.rama,
      deporte: cambios.deporte ?? this.deporte,
    });
  }

  get ladoConocido(): LadoJuegoApi | null {
    return LadoJuegoApi.desde(this.lado);
  }

  get ladoEsConocido(): boolean {
    return this.lado === null || this.ladoConocido !== null;
  }

  get ramaConocida(): RamaDeportiva | null {
    return RamaDeportiva.desde(this.rama);
  }

  get ramaEsConocida(): boolean {
    return this.rama === null || this.ramaConocida !== null;
  }

  /** Complete enough to play: a known category, and for padel a known side too. */
  get nivelYLadoConocidos(): boolean {
    if (this.nivel === null || this.nivel.categoriaConocida === null) return false;
    return this.deporte === 'TENIS' || this.ladoConocido !== null;
  }
}
