import { horaDesdeApi, type HoraDelDia } from '../modelos/hora_api';
import { dosCifras, SEPARADOR_RANGO } from './comun_formato';

// Times of day

/** "09:05". */
export function hora(t: HoraDelDia): string {
  return `${dosCifras(t.hora)}:${dosCifras(t.minuto)}`;
}

/** "09:00 – 10:30". */
export function rangoHoras(desde: HoraDelDia, hasta: HoraDelDia): string {
  return hora(desde) + SEPARADOR_RANGO + hora(hasta);
}

/** Minutes since midnight; hours are not wrapped, so 1500 gives "25:00". */
export function horaMinutos(minutos: number): string {
  const h = Math.floor(minutos / 60);
  return `${dosCifras(h)}:${dosCifras(minutos - h * 60)}`;
}

export function rangoMinutos(desde: number, hasta: number): string {
  return horaMinutos(desde) + SEPARADOR_RANGO + horaMinutos(hasta);
}

/** Two API times ("18:30:00", "20:00") as "18:30 – 20:00"; a time that does not read is kept as sent. */
export function rangoHorasDeTexto(desde: string, hasta: string): string {
  const leer = (texto: string) => {
    const t = horaDesdeApi(texto);
    return t === null ? texto : hora(t);
  };
  return leer(desde) + SEPARADOR_RANGO + leer(hasta);
}
