import { TextosCompeticiones } from './textos_competiciones';

// Home lines keep the dot on the line of the text before it.
const NB_PUNTO = '\u00a0· ';

function _noVacio(texto: string | null | undefined): texto is string {
  return texto != null && texto.trim() !== '';
}

export interface ProximaReservaHablada {
  /** The booking's status label. */
  estado: string;
  /** The short or spoken day, with today and tomorrow named. */
  dia: string;
  hora: string;
  pista: string;
  /** The line of a second commitment later the same day. */
  extra?: string | null;
}

export interface ProximoEncuentroHablado {
  competicion: string;
  dia: string;
  hora: string;
  pista?: string | null;
  rival?: string | null;
  /** The line of a second commitment later the same day. */
  extra?: string | null;
}

export abstract class TextosInicio {
  static proximaReservaFechaHora(fecha: string, hora: string): string {
    return `${fecha}${NB_PUNTO}${hora}`;
  }

  static proximoCompromisoSiguienteReserva(hora: string, pista: string): string {
    return `Y a las ${hora}, ${pista}`;
  }

  static proximoCompromisoSiguienteEncuentro(hora: string): string {
    return `Y a las ${hora}, encuentro`;
  }

  static proximoCompromisoContra(rival?: string | null): string {
    return `Contra ${_noVacio(rival) ? rival : 'Por decidir'}`;
  }

  /** The court is kept on one line; the competition may wrap after the dot. */
  static proximoCompromisoPistaYCompeticion(competicion: string, pista?: string | null): string {
    const partes: string[] = [];
    if (_noVacio(pista)) partes.push(pista.trim().replaceAll(' ', '\u00a0'));
    if (_noVacio(competicion)) partes.push(competicion.trim());
    return partes.join(NB_PUNTO);
  }

  static proximoCompromisoReservaSemantica(r: ProximaReservaHablada): string {
    const base = `Tu próximo compromiso: reserva en ${r.pista}, ${r.dia}, ${r.hora}, ${r.estado}`;
    return _noVacio(r.extra) ? `${base}. ${r.extra}` : base;
  }

  static proximoCompromisoEncuentroSemantica(e: ProximoEncuentroHablado): string {
    const rival = _noVacio(e.rival) ? e.rival.trim() : 'Por decidir';
    const pista = _noVacio(e.pista) ? ` en ${e.pista.trim()}` : '';
    const competicion = _noVacio(e.competicion) ? `, ${e.competicion.trim()}` : '';
    // The extra line is closed with its own period even when it already ends with one.
    const extra = _noVacio(e.extra) ? ` ${e.extra}.` : '';
    return `Tu próximo compromiso: encuentro contra ${rival}, ${e.dia} a las ${e.hora}${pista}${competicion}.${extra}`;
  }

  /** `posicion` is the `TextosCompeticiones.vasDe` text. */
  static miCompeticionLinea(division: string, grupo?: string | null, posicion?: string | null): string {
    const partes: string[] = [];
    if (_noVacio(division)) partes.push(division.trim());
    if (_noVacio(grupo)) partes.push(TextosCompeticiones.grupo(grupo.trim()));
    if (_noVacio(posicion)) partes.push(posicion.trim());
    return partes.join(NB_PUNTO);
  }

  static miCompeticionFinalizada(competicion: string): string {
    return `${competicion.trim()}${NB_PUNTO}Finalizada`;
  }

  static miCompeticionCampeones(nombres: string): string {
    return `Campeones: ${nombres}`;
  }

  static miCompeticionSemantica(competicion: string, opciones: { detalle?: string | null } = {}): string {
    const { detalle } = opciones;
    return _noVacio(detalle)
      ? `Mi competición: ${competicion.trim()}. ${detalle.trim()}.`
      : `Mi competición: ${competicion.trim()}.`;
  }
}
