import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

const _categoria = enumJson({
  primera: 'PRIMERA',
  segunda: 'SEGUNDA',
  tercera: 'TERCERA',
  cuarta: 'CUARTA',
  quinta: 'QUINTA',
  sexta: 'SEXTA',
});

/** Categoría de pádel del perfil deportivo, de primera a sexta. */
export type CategoriaPadel = MiembroEnum<typeof _categoria>;

const _etiquetasCategoria: Readonly<Record<CategoriaPadel, string>> = {
  primera: 'Primera',
  segunda: 'Segunda',
  tercera: 'Tercera',
  cuarta: 'Cuarta',
  quinta: 'Quinta',
  sexta: 'Sexta',
};

/** `todos` va de primera a sexta: los textos dependen de este orden. */
export const CategoriaPadel = {
  ..._categoria,

  /** Código en el servidor ("PRIMERA"). */
  codigo: _categoria.valorApi,

  /** Nombre a la vista ("Primera"). */
  etiqueta(categoria: CategoriaPadel): string {
    return _etiquetasCategoria[categoria];
  },
} as const;

const _subnivel = enumJson({ baja: 'BAJA', central: 'CENTRAL', alta: 'ALTA' });

/** Subnivel dentro de una categoría de pádel. */
export type SubnivelPadel = MiembroEnum<typeof _subnivel>;

export const SubnivelPadel = {
  ..._subnivel,

  /** Código en el servidor ("BAJA"). */
  codigo: _subnivel.valorApi,
} as const;

const _rama = enumJson({ masculina: 'MASCULINA', femenina: 'FEMENINA' });

/** Rama del jugador. */
export type RamaDeportiva = MiembroEnum<typeof _rama>;

const _etiquetasRama: Readonly<Record<RamaDeportiva, string>> = {
  masculina: 'Masculina',
  femenina: 'Femenina',
};

export const RamaDeportiva = {
  ..._rama,

  /** Código en el servidor ("MASCULINA"). */
  codigo: _rama.valorApi,

  /** Nombre a la vista ("Masculina"). */
  etiqueta(rama: RamaDeportiva): string {
    return _etiquetasRama[rama];
  },
} as const;
