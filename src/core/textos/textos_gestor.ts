import { enumerar } from './enumeracion';
import { TextosRecepcion } from './textos_recepcion';

/** Batch creation of court blocks and the block groups of the block manager. */
export abstract class TextosGestor {
  static bloqueosCreados(n: number): string {
    return n === 1 ? 'Bloqueo creado.' : `${n} bloqueos creados.`;
  }

  static bloqueosDelGrupo(n: number): string {
    return n === 1 ? '1 bloqueo' : `${n} bloqueos`;
  }

  static eliminarGrupoMensaje(n: number, grupo: string): string {
    return `¿Seguro que quieres eliminar los ${n} bloqueos de ${grupo}? Sus franjas volverán a estar disponibles.`;
  }

  /** Summary of a batch before it is created; without days each court gets one block. */
  static resumenLote(dias: number, pistas: number, todoElClub: boolean): string {
    let alcance = todoElClub ? 'todo el club' : pistas === 1 ? '1 pista' : `${pistas} pistas`;
    if (dias > 0) alcance += ` × ${TextosRecepcion.numDias(dias)}`;
    const cuenta = (todoElClub ? 1 : pistas) * (dias > 0 ? dias : 1);
    const crea = cuenta === 1 ? 'Se creará 1 bloqueo' : `Se crearán ${cuenta} bloqueos`;
    return `${crea} (${alcance})`;
  }

  static franjasTachadas(franjas: readonly string[]): string {
    return franjas.length === 1
      ? `La parrilla tachará entera: ${franjas[0] ?? ''}`
      : `La parrilla tachará enteras: ${enumerar(franjas)}`;
  }

  static resultadoLoteCreados(creados: number, total: number): string {
    return `Creados ${creados} de ${total}.`;
  }
}
