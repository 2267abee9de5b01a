import type { AjustesSimulador, Instancia } from '../ajustes';
import { disponibilidadDe } from './disponibilidad';
import { EstadoClub } from './estado_club';
import { patrocinioDe } from './patrocinio';
import { completarSemillaReservas } from './semilla_reservas';

/** The club with its whole seed: the stores that add bookings of their own are seeded on its data. */
export class ClubSimulado extends EstadoClub {
  static async crear(instancia: Instancia, ajustes: AjustesSimulador): Promise<ClubSimulado> {
    const club = new ClubSimulado(instancia, ajustes);
    await club.reiniciar();
    return club;
  }

  /** Back to the seed: data, sessions, fault switches, request log and test settings. */
  async reiniciar(): Promise<void> {
    await this.sembrarDatos();
    completarSemillaReservas(this);
    this.vaciarSesionesYAjustes();
  }

  /**
   * Puts the club's clock at an instant (it then runs from there) and seeds again around its day:
   * bookings (and the stores that live with them), matches, sponsors and the grid's own days.
   */
  fijarAhora(instante: Date | null): void {
    this.reloj.fijar(instante);
    this.reservas.sembrar(this.reloj.ahora());
    this.partidos.sembrar(this.reloj.ahora());
    patrocinioDe(this).sembrar();
    disponibilidadDe(this).sembrar();
    completarSemillaReservas(this);
  }
}
