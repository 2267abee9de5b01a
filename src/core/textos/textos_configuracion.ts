/*
 * Turns club settings values into short Spanish labels, summaries and messages. The methods are
 * static and keep no state: callers pass counts and already formatted text, and the longer
 * summaries are assembled from small count helpers. Slot counts go through `_tramos` and day
 * counts through `TextosRecepcion.numDias`. The counts written here use the singular for exactly
 * 1, so negative numbers take the plural.
 */
import { TextosRecepcion } from './textos_recepcion';

export abstract class TextosConfiguracion {
  /** Also used by the voucher purchase and gift catalogues. */
  static _partidos(n: number): string {
    return n === 1 ? '1 partido' : `${n} partidos`;
  }

  static resumenUnido(items: readonly string[]): string {
    return items.join(' · ');
  }

  private static _tramos(n: number): string {
    // Zero has to be caught before the plural branch, which would write "0 tramos".
    if (n === 0) return 'Sin tramos';
    return n === 1 ? '1 tramo' : `${n} tramos`;
  }

  static resumenTemporadas(n: number, hoy?: string | null): string {
    const temporadas = n === 1 ? '1 temporada' : `${n} temporadas`;
    // The loose comparison treats null and undefined alike, so an omitted `hoy` adds no tail.
    return hoy != null ? `${temporadas} · Hoy: ${hoy}` : temporadas;
  }

  /** `luz` is `luzDesdeHora` or `resumenPuestaDeSol`. */
  static resumenTemporada(luz: string, n: number): string {
    return `${TextosConfiguracion._tramos(n)} · ${luz}`;
  }

  static resumenTarifas(n: number): string {
    return n === 1 ? '1 precio por jugador' : `${n} precios por jugador`;
  }

  /**
   * The printed order differs from the parameter order: (50, 'Al bono', 24) gives "24 h · 50 % ·
   * Al bono".
   */
  static resumenCancelacion(porcentaje: number, formaDevolucion: string, horas: number): string {
    return `${horas} h · ${porcentaje} % · ${formaDevolucion}`;
  }

  /**
   * All three parameters are numbers, so the type checker can't notice a swap. They are printed in
   * reverse: member days, non-member days, payment minutes.
   */
  static resumenReservas(minutosPago: number, diasNoSocio: number, diasSocio: number): string {
    return `Socio ${TextosRecepcion.numDias(diasSocio)} · No socio ${TextosRecepcion.numDias(diasNoSocio)} · Pago ${minutosPago} min`;
  }

  static cierrePartidosResumen(n: number): string {
    return n === 1 ? '1 minuto antes' : `${n} minutos antes`;
  }

  static porJugadorYMediaHora(importe: string): string {
    return `${importe} (por jugador y media hora)`;
  }

  static editarPrecioSocioBonoDe(bono: string): string {
    return `Editar precio de socio del bono de ${bono}`;
  }

  static editarPrecioNoSocioBonoDe(bono: string): string {
    return `Editar precio de no socio del bono de ${bono}`;
  }

  static editarPartidosBonoDe(bono: string): string {
    return `Editar partidos del bono de ${bono}`;
  }

  static resumenLuz(hora?: string | null): string {
    return hora == null ? 'Luz: sin luz' : `Luz: desde ${hora}`;
  }

  static resumenLuzPuestaDeSol(n: number): string {
    return `Luz: puesta de sol + ${n} min`;
  }

  static luzDesdeHora(hora: string): string {
    return `Luz desde ${hora}`;
  }

  static resumenPuestaDeSol(n: number): string {
    return `Puesta de sol +${n} min`;
  }

  static resumenPeriodo(antes: string, despues: string): string {
    return `Periodo: ${antes} → ${despues}`;
  }

  static resumenNombre(antes: string, despues: string): string {
    return `Nombre: ${antes} → ${despues}`;
  }

  static resumenAlta(nombre: string, periodo: string, n: number): string {
    const inicio = `Se creará “${nombre}” (${periodo})`;
    // Zero is handled here because `_tramos(0)` returns "Sin tramos", which would not fit after
    // "con".
    return n === 0 ? `${inicio} sin tramos de apertura.` : `${inicio} con ${TextosConfiguracion._tramos(n)}.`;
  }

  /**
   * The slot changes of a season being edited, or null when nothing changed. Only the first part
   * written names the tramos; the later ones give the bare count.
   */
  static resumenHorario(anadidos: number, eliminados: number, modificados: number): string | null {
    // The order of this array is the order of the text, whatever the order of the parameters.
    const cambios: readonly [number, string, string][] = [
      [anadidos, 'añadido', 'añadidos'],
      [modificados, 'modificado', 'modificados'],
      [eliminados, 'eliminado', 'eliminados'],
    ];
    const partes: string[] = [];
    for (const [n, singular, plural] of cambios) {
      // Skipped counts add nothing to `partes`, so its length tells whether a part has already
      // been written.
      if (n === 0) continue;
      // For added 0, modified 2 and removed 2, the modified part gets "2 tramos" and the removed
      // one just "2". Zero can't reach `_tramos` from here.
      const cuenta = partes.length === 0 ? TextosConfiguracion._tramos(n) : String(n);
      partes.push(`${cuenta} ${n === 1 ? singular : plural}`);
    }
    return partes.length === 0 ? null : TextosConfiguracion.resumenUnido(partes);
  }

  static eliminarTemporadaMensaje(temporada: string): string {
    return `Los días de ${temporada} pasarán a ofrecerse con el horario de la temporada por defecto. Las reservas ya hechas no cambian.`;
  }
}
