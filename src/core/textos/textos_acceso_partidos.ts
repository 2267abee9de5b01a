/*
 * Turns counts and codes about joining a match into Spanish texts. Levels and categories are
 * parsed through CategoriaPadel and SubnivelPadel, while refusal codes are looked up in two maps,
 * one for failed operations and one for blocked places. Codes that are not recognised end in a
 * fixed text, so a raw code is not shown.
 */
import { CategoriaPadel, SubnivelPadel } from '#/core/modelos/categoria_padel';

// The central sub-level is the category alone.
const SUFIJOS_SUBNIVEL: Readonly<Record<SubnivelPadel, string>> = {
  baja: ' baja',
  central: '',
  alta: ' alta',
};

/**
 * Full sentences with their final period, shown on their own. Being a Map, it finds only the keys
 * listed, not names inherited from Object such as "toString".
 */
const ERRORES: ReadonlyMap<string, string> = new Map([
  ['RAMA_NO_INDICADA', 'La persona debe indicar su rama antes de incorporarse.'],
  ['RAMA_NO_COMPATIBLE', 'La rama de la persona no coincide con la del partido.'],
  ['PERSONA_NO_DISPONIBLE', 'La persona ya no está disponible.'],
  ['INCORPORACION_CAMBIADA', 'Los datos han cambiado. Selecciona de nuevo la persona para revisarlos.'],
  ['EXCEPCION_SIN_MOTIVO', 'Escribe un motivo para justificar la excepción.'],
  ['PERMISO_DENEGADO', 'Ya no tienes permiso para esta operación.'],
  ['COMPOSICION_MIXTA', 'Esa plaza ya no admite a esta persona: se ha apuntado alguien antes. Elige otra.'],
]);

// No final period: they are also set inside a sentence.
const BLOQUEOS: ReadonlyMap<string, string> = new Map([
  ['RAMA_NO_INDICADA', 'La persona no tiene rama indicada'],
  ['RAMA_NO_COMPATIBLE', 'La rama de la persona no coincide con la del partido'],
  ['PLAZA_OCUPADA', 'La plaza ya está ocupada'],
  ['POSICION_INCOMPATIBLE', 'La posición no es compatible'],
  ['SOLAPE_PERSONAL', 'La persona ya tiene una reserva que se solapa'],
  ['FUERA_DE_VENTANA', 'La persona está fuera de su plazo de reserva'],
  ['PARTIDO_CERRADO', 'El partido ya está cerrado'],
]);

const NO_DISPONIBLE = 'No disponible';

export abstract class TextosAccesoPartidos {
  /** Places line of the text for sharing a match. */
  static quedanPlazas(n: number): string {
    return n === 1 ? 'Queda 1 plaza. Apúntate desde la app:' : `Quedan ${n} plazas. Apúntate desde la app:`;
  }

  /**
   * The number is printed as given and only the noun agrees with it: 1 gives "1 inscrito", 0 gives
   * "0 inscritos".
   */
  static avisoCancelarPartido(n: number): string {
    return `Se avisará a ${n} ${n === 1 ? 'inscrito' : 'inscritos'} por notificación y email. No hay nada que devolver: el partido aún no tiene pista.`;
  }

  static categoria(codigo: string): string {
    // desde gives null for a code it does not know, which becomes the fallback text.
    const categoria = CategoriaPadel.desde(codigo);
    return categoria === null ? NO_DISPONIBLE : CategoriaPadel.etiqueta(categoria);
  }

  /** A padel level is written category and sub-level joined by "_", as TERCERA_ALTA. */
  static nivel(codigo?: string | null): string {
    // The loose comparison catches both null and undefined; an empty string goes on and ends as
    // "No disponible".
    if (codigo == null) return 'Perfil incompleto';
    // The underscore is part of the prefix, so a bare "TERCERA" matches no category.
    const categoria = CategoriaPadel.todos.find((c) => codigo.startsWith(`${CategoriaPadel.codigo(c)}_`));
    if (categoria === undefined) return NO_DISPONIBLE;
    // Skips the category and the underscore: for TERCERA_ALTA the category has 7 characters, so
    // the slice starts at 8 and leaves "ALTA". The whole remainder must be a sub-level, which
    // rules out "ALTA_BAJA".
    const subnivel = SubnivelPadel.desde(codigo.slice(CategoriaPadel.codigo(categoria).length + 1));
    return subnivel === null
      ? NO_DISPONIBLE
      : `${CategoriaPadel.etiqueta(categoria)}${SUFIJOS_SUBNIVEL[subnivel]}`;
  }

  /** The server's reason when joining a person or cancelling fails. */
  static error(codigo: string): string {
    return ERRORES.get(codigo) ?? 'No se ha podido completar la operación.';
  }

  /** Why a place is blocked for that person. */
  static bloqueo(codigo: string): string {
    return BLOQUEOS.get(codigo) ?? 'La incorporación no está disponible';
  }

  static avisoBloqueo(codigo: string): string {
    // This code has no entry in BLOQUEOS; without this branch it would read as the generic block
    // text.
    if (codigo === 'COMPOSICION_MIXTA') {
      return 'Esta plaza no admite a esta persona: en un partido mixto cada pareja la forman una mujer y un hombre.';
    }
    // Adds the period that the BLOQUEOS texts leave out; an entry ending in one would show two.
    return `No se puede incorporar: ${TextosAccesoPartidos.bloqueo(codigo)}.`;
  }
}
