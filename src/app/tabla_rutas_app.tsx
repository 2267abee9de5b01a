import type { NodoTabla } from '#/marco/navegacion';
import type { DependenciasRutas } from '#/core/rutas/construir_rutas';
import { pantallaArranque, rutasArranque } from '#/features/arranque/rutas';
import { pantallasCuenta, rutasAutenticacion } from '#/features/autenticacion/rutas';
import { rutasBloqueos } from '#/features/bloqueos/rutas';
import { rutasBono } from '#/features/bono/rutas';
import { rutasChat } from '#/features/chat/rutas';
import { piezasSaldoInicial, rutasArqueo, tarjetaArqueoDia } from '#/features/arqueo/rutas';
import { rutasCaja, vistaCaja } from '#/features/caja/rutas';
import { rutasCajaMes } from '#/features/caja_mes/rutas';
import { rutaRamaCobros } from '#/features/cobros/rutas';
import { rutasCompeticiones } from '#/features/competiciones/rutas';
import { rutasConfiguracion } from '#/features/configuracion/rutas';
import { rutasIngresos } from '#/features/ingresos/rutas';
import { pantallaInicio, rutaRamaInicio } from '#/features/inicio/rutas';
import { rutasLegal } from '#/features/legal/rutas';
import { pantallaMisReservas, rutaRamaMisReservas, rutasMisReservas } from '#/features/mis_reservas/rutas';
import { rutasNoticias } from '#/features/noticias/rutas';
import { rutasNotificaciones } from '#/features/notificaciones/rutas';
import { rutasOperador } from '#/features/operador/rutas';
import { rutaRamaPadron, rutasPadron } from '#/features/padron/rutas';
import { pantallaParrilla, rutaRamaParrilla } from '#/features/parrilla/rutas';
import { pantallaPartidos, rutaRamaPartidos, rutasPartidos } from '#/features/partidos/rutas';
import { rutaRamaPerfil, rutasPerfil } from '#/features/perfil/rutas';
import { rutasPerfilDeportivo } from '#/features/perfil_deportivo/rutas';
import { rutasRecepcion } from '#/features/recepcion/rutas';
import { rutasRegalos } from '#/features/regalos/rutas';
import { rutasReservaFlujo } from '#/features/reserva_flujo/rutas';
import { ShellNavegacion } from './shell/shell_navegacion';

// Each feature declares its routes in its own `rutas.tsx` (path, guard, lazy screen); this table
// only puts them in order. Patterns match whole paths, so the order only matters between a
// literal segment and a parameter at the same place, which stay inside one feature's list.

export type DependenciasTablaRutas = DependenciasRutas;

/** The screens start-up fetches before the first render. */
export const pantallasAcceso = { ...pantallasCuenta, arranque: pantallaArranque } as const;
export { pantallaInicio };

/** The screens of the member's other tabs, which a first visit would otherwise wait for. */
export const pantallasPestanas = [pantallaParrilla, pantallaMisReservas, pantallaPartidos] as const;

// The collections screen gets the cash box's view and the reconciliation card from their features,
// and the initial balance screen what it shows of the reconciliation.
const _piezasCobros = () =>
  Promise.all([vistaCaja(), tarjetaArqueoDia()]).then(([VistaCaja, arqueo]) => ({ VistaCaja, ...arqueo }));

/** Every path of the app, in declaration order: the first pattern that matches wins. */
export function rutasDeLaApp(dependencias: DependenciasTablaRutas): NodoTabla[] {
  const parrilla = rutaRamaParrilla();
  const shell: NodoTabla = {
    ramas: [
      rutaRamaInicio(),
      parrilla,
      rutaRamaMisReservas(),
      rutaRamaPerfil(),
      rutaRamaCobros(_piezasCobros),
      rutaRamaPadron(),
      rutaRamaPartidos(dependencias),
    ].map((r) => ({
      rutas: [r],
      // A day of courts is costly to lay out again on every return to its tab.
      conservarDisposicion: r === parrilla,
    })),
    construir: (ctxShell) => <ShellNavegacion shell={ctxShell} />,
  };

  return [
    shell,
    ...rutasChat(),
    ...rutasAutenticacion(),
    ...rutasArranque(),
    ...rutasBloqueos(),
    ...rutasConfiguracion(),
    ...rutasIngresos(),
    ...rutasOperador(),
    ...rutasPadron(),
    ...rutasRecepcion(),
    ...rutasNotificaciones(),
    ...rutasBono(),
    ...rutasPerfil(),
    ...rutasReservaFlujo(),
    ...rutasArqueo(dependencias),
    ...rutasCaja(piezasSaldoInicial),
    ...rutasCajaMes(dependencias),
    ...rutasRegalos(),
    ...rutasMisReservas(),
    ...rutasNoticias(),
    ...rutasLegal(),
    ...rutasPerfilDeportivo(),
    ...rutasPartidos(),
    ...rutasCompeticiones(),
  ];
}
