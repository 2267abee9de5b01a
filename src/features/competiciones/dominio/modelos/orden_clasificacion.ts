import { campo, enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** How a league's standings are ordered; anything but matches won means points. */
export const OrdenClasificacion = enumJson(
  { puntos: 'PUNTOS', partidosGanados: 'PARTIDOS_GANADOS' },
  { respaldo: 'puntos' },
);
export type OrdenClasificacion = MiembroEnum<typeof OrdenClasificacion>;

/** The server may send 2.9 for a count; counts keep their whole part. */
export const enteroTruncado = () => campo.entero({ truncar: true });
