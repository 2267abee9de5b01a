/*
 * Writes the texts for removing a sport profile and for adding people. `nombreDeporte` turns the
 * sport's code into a name, lower-cased because it stands mid-sentence.
 */
import { nombreDeporte } from './nombre_deporte';

export abstract class TextosDeportes {
  static eliminar(deporte: string): string {
    return `Eliminar perfil de ${nombreDeporte(deporte).toLowerCase()}`;
  }

  static confirmarEliminar(deporte: string): string {
    // Wraps `eliminar`, so rewording that label rewords this question too.
    return `¿${TextosDeportes.eliminar(deporte)}?`;
  }

  static detalleEliminar(deporte: string): string {
    return `Se eliminarán tu nivel y tu lado preferido de ${nombreDeporte(deporte).toLowerCase()}. Tu otro perfil y tu rama se conservan.`;
  }

  static adicionales(n: number): string {
    return n === 1 ? 'Puedes añadir a otra persona.' : `Puedes añadir hasta ${n} personas.`;
  }
}
