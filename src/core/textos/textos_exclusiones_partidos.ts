/**
 * Holds the Spanish texts for a list of people excluded from matches. Fixed wording is kept as
 * constants, and two methods put a person's name, exactly as given, into the remove and add
 * labels.
 */
export abstract class TextosExclusionesPartidos {
  static readonly titulo = 'Personas excluidas';
  static readonly soloPersonal = 'Esta consulta está disponible para recepción y administración.';
  static readonly errorCarga = 'No se pudo cargar la lista.';
  static readonly explicacionPropia =
    'Se aplica solo a los partidos que organizas. El club puede consultar esta lista e incorporar personas desde gestión.';
  static readonly explicacionConsulta =
    'Consulta del club. Solo la persona titular puede modificar esta lista.';
  static readonly botonAnadir = 'Añadir persona';
  static readonly etiquetaBusqueda = 'Nombre, apellidos o apodo';
  /**
   * The 2 is plain text and enforces nothing; a different search minimum needs this line changed
   * too.
   */
  static readonly ayudaBusqueda = 'Escribe al menos 2 caracteres';
  static readonly cancelar = 'Cancelar';
  static readonly vacia = 'No hay personas excluidas.';
  static readonly sinResultados = 'No hay personas para añadir con esa búsqueda.';
  static readonly reintentar = 'Reintentar';

  static quitarPersona(persona: string): string {
    return `Quitar a ${persona}`;
  }

  static anadirPersona(persona: string): string {
    return `Añadir a ${persona}`;
  }
}
