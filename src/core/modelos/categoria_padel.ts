import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

const _categoria = enumJson({
  primera: 'PRIMERA',
  segunda: 'SEGUNDA',
  tercera: 'TERCERA',
  cuarta: 'CUARTA',
  quinta: 'QUINTA',
  sexta: 'SEXTA',
});

/** The sports profile's padel category, from first to sixth. */
export type CategoriaPadel = MiembroEnum<typeof _categoria>;

const _etiquetasCategoria: Readonly<Record<CategoriaPadel, string>> = {
  primera: 'Primera',
  segunda: 'Segunda',
  tercera: 'Tercera',
  cuarta: 'Cuarta',
  quinta: 'Quinta',
  sexta: 'Sexta',
};

/** `todos` runs from first to sixth: the texts depend on this order. */
export const CategoriaPadel = {
  ..._categoria,

  /** The server's code ("PRIMERA"). */
  codigo: _categoria.valorApi,

  /** Nombre a la vista ("Primera"). */
  etiqueta(categoria: CategoriaPadel): string {
    return _etiquetasCategoria[categoria];
  },
} as const;

const _subnivel = enumJson({ baja: 'BAJA', central: 'CENTRAL', alta: 'ALTA' });

/** Sublevel within a padel category. */
export type SubnivelPadel = MiembroEnum<typeof _subnivel>;

export const SubnivelPadel = {
  ..._subnivel,

  /** The server's code ("BAJA"). */
  codigo: _subnivel.valorApi,
} as const;

const _rama = enumJson({ masculina: 'MASCULINA', femenina: 'FEMENINA' });

/** The player's branch. */
export type RamaDeportiva = MiembroEnum<typeof _rama>;

const _etiquetasRama: Readonly<Record<RamaDeportiva, string>> = {
  masculina: 'Masculina',
  femenina: 'Femenina',
};

export const RamaDeportiva = {
  ..._rama,

  /** The server's code ("MASCULINA"). */
  codigo: _rama.valorApi,

  /** Nombre a la vista ("Masculina"). */
  etiqueta(rama: RamaDeportiva): string {
    return _etiquetasRama[rama];
  },
} as const;
