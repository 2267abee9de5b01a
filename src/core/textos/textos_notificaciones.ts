export abstract class TextosNotificaciones {
  static haceMinutos(n: number): string {
    return `hace ${n} min`;
  }

  static haceHoras(n: number): string {
    return `hace ${n} h`;
  }

  static haceDias(n: number): string {
    if (n < 1) return 'hoy';
    return n === 1 ? 'hace 1 día' : `hace ${n} días`;
  }

  static campanaConPendientes(n: number): string {
    return `Notificaciones, ${n} sin leer`;
  }

  /** What the screen reader says for one row of the inbox. */
  static filaSemantica(fila: { cuerpo: string; leida: boolean; tiempo: string; titulo: string }): string {
    const { cuerpo, leida, tiempo, titulo } = fila;
    const estado = leida ? 'Leída' : 'Sin leer';
    return `${estado}. ${TextosNotificaciones._cerrarFrase(titulo)} ${TextosNotificaciones._cerrarFrase(cuerpo)} ${tiempo}`;
  }

  // Each part is read as a sentence of its own, so it must end like one.
  private static _cerrarFrase(texto: string): string {
    const t = texto.trimEnd();
    return /[.!?…]$/.test(t) ? t : `${t}.`;
  }
}
