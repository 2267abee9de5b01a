/*
 * Runs the staff actions of the booking detail: the more-actions sheet of a player, the
 * substitution it can lead to, and the change of the light. The three flows exclude one another
 * and the screen's own work through marks kept in a ref, while parallel React state repaints the
 * screen. Each flow sets its mark before its first await and clears it in a finally, and touches
 * state afterwards only while the screen is mounted. After a change, the flows reload by
 * invalidating the booking's provider.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { ExplicacionLuz, LineaLuz, type OpcionLuz } from '#/core/componentes/filas/linea_luz';
import { mostrarMasAcciones } from '#/core/componentes/pagos/hoja_mas_acciones';
import { euros } from '#/core/formato/formato';
import type { JugadorReservaDto, ReservaDto } from '#/core/modelos/reserva_dto';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { motivoNoSustituible } from '#/features/cobros/dominio/reglas_hoja_cobro';
import { ajustarLuz, lineaLuzDeReserva, pedidoLuz } from '#/features/cobros/estado/flujo_ajuste_luz';
import { accionSustituir, sustituirJugador } from '#/features/cobros/estado/flujo_sustitucion';
import { esConfirmada } from '#/features/mis_reservas/dominio/reglas_detalle_reserva';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { Contenedor } from '#/marco/proveedores';

type _AccionMasDetalle = 'sustituir';

/**
 * Makes names equal when they differ only in case, outer spaces or the way accents are encoded.
 */
const _comparable = (s: string) => s.normalize('NFC').trim().toLowerCase();

/** The spoken name of a player's more-actions button. */
export function nombreHabladoJugador(j: JugadorReservaDto, corto: string | null): string {
  const alias = j.identidad.alias;
  // Without a short name the full name is spoken, followed by the alias if there is one.
  if (corto === null) return alias === null ? j.nombre : `${j.nombre} · ${alias}`;
  // Uses || so that a blank given name, and not just a null one, falls back to the full name.
  const pila = j.nombrePila?.trim() || j.nombre;
  // Adds the given name only when it tells something new: 'Ire' with 'Irene' gives "Ire, Irene",
  // while the alias 'irene ' leaves the short name alone.
  return alias !== null && _comparable(pila) !== _comparable(alias) ? `${corto}, ${pila}` : corto;
}

/** The price line under a player's name in the staff more-actions sheet. */
export function lineaPrecioJugador(j: JugadorReservaDto): string {
  if (j.bonoAplicado) {
    // The batch wins over the match kind, the same order the voucher chip of the breakdown
    // follows.
    const conLuz = j.loteAplicado?.incluyeLuz ?? j.tipoBonoAplicado === 'conLuz';
    // A price left on a voucher without light is the light itself: 8 gives "Solo luz", 0 gives the
    // plain text.
    return !conLuz && j.precioAplicado > 0 ? 'Bono aplicado · Solo luz' : 'Bono aplicado';
  }
  return j.estadoPagoPlaza === 'PAGADA_TARJETA'
    ? TextosPagoPlaza.pagadaTarjetaCon(euros(j.precioAplicado))
    : TextosCobros.precioDeLaPlaza(euros(j.precioAplicado));
}

/** Why "Sustituir" is disabled on the detail, by the place's payment state only. */
export function motivoNoSustituibleDetalle(j: JugadorReservaDto): string | null {
  // Both card flags are fixed to false, so a reason can come only from estadoPagoPlaza.
  return motivoNoSustituible({
    pagadaConTarjeta: false,
    pagoConTarjetaEnCurso: false,
    estadoPagoPlaza: j.estadoPagoPlaza,
  });
}

export interface AccionesGestionDetalle {
  /** A staff flow runs: part of the screen's one busy rule. */
  readonly ocupada: boolean;
  /**
   * Reads the ref at the moment of the call; ocupada is a value of the last render and can lag
   * behind a tap.
   */
  readonly ocupadaAhora: () => boolean;
  readonly plazaEnSustitucion: number | null;
  /**
   * True only during the server call inside a substitution, a shorter span than plazaEnSustitucion
   * being set.
   */
  readonly sustitucionEnRed: boolean;
  masAcciones(reserva: ReservaDto, j: JugadorReservaDto): Promise<void>;
  /** The light line and its explanation, for staff on a confirmed booking that carries light. */
  lineasLuz(reserva: ReservaDto, gestion: boolean, ocupado: boolean): ReactNode[];
}

/** The detail's staff actions: a player's more-actions sheet with "Sustituir", and the light. */
export function useAccionesGestionDetalle({
  contenedor,
  enrutador,
  montado,
  avisar,
  ocupadoBase,
}: {
  contenedor: Contenedor;
  enrutador: EnrutadorDeclarativo;
  montado: { readonly current: boolean };
  avisar: (texto: string) => void;
  /** The screen's own busy flag (payments, cancellations), read synchronously. */
  ocupadoBase: () => boolean;
}): AccionesGestionDetalle {
  const [plazaEnSustitucion, setPlaza] = useState<number | null>(null);
  const [sustitucionEnRed, setSustitucionEnRed] = useState(false);
  const [masAccionesAbiertas, setMasAcciones] = useState(false);
  const [ajustandoLuz, setAjustandoLuz] = useState(false);
  const [luzEnRed, setLuzEnRed] = useState(false);
  // Set before any await, so a second tap finds the screen busy.
  const marcas = useRef({ plaza: null as number | null, masAcciones: false, luz: false });
  // Any one mark is enough to be busy. State could not serve here, because a handler keeps the
  // values of the render that created it.
  const ocupadaAhora = () =>
    marcas.current.plaza !== null || marcas.current.masAcciones || marcas.current.luz;
  const ocupado = () => ocupadoBase() || ocupadaAhora();
  const vivo = () => montado.current;

  // Replaces one player of the booking and resolves when the whole flow has ended, including when
  // the user leaves it without a change.
  const sustituir = async (reserva: ReservaDto, j: JugadorReservaDto): Promise<void> => {
    const plaza = j.jugadorEnReservaId;
    if (plaza === null || ocupado()) return;
    const c = contenedor;
    marcas.current.plaza = plaza;
    setPlaza(plaza);
    // Everybody already in the booking is left out of the candidates, the leaving player too.
    // Players without personaId have nothing to be excluded by.
    const excluidos = new Set<number>();
    for (const x of reserva.jugadores) if (x.personaId !== null) excluidos.add(x.personaId);
    try {
      await sustituirJugador({
        enrutador,
        lector: c,
        montado: vivo,
        // The report can arrive after the user has left the screen, so it is dropped then.
        alEnRed: (v) => {
          if (vivo()) setSustitucionEnRed(v);
        },
        avisar,
        jugadorEnReservaId: plaza,
        nombreSale: j.nombre,
        excluidos,
        // Resolves at once: it marks the detail for a new read and does not wait for it.
        recargar: () => {
          c.invalidate(detalleReservaProvider(reserva.id));
          return Promise.resolve();
        },
        reservaId: reserva.id,
        vigente: vivo,
      });
    } finally {
      // The mark is cleared even when the screen is gone or the flow threw; otherwise every later
      // action would find the screen busy.
      marcas.current.plaza = null;
      if (vivo()) {
        setPlaza(null);
        setSustitucionEnRed(false);
      }
    }
  };

  // Opens the sheet, waits for the choice and, on "Sustituir", goes on to the substitution.
  const masAcciones = async (reserva: ReservaDto, j: JugadorReservaDto): Promise<void> => {
    const plaza = j.jugadorEnReservaId;
    if (plaza === null || ocupado()) return;
    marcas.current.masAcciones = true;
    setMasAcciones(true);
    let elegida: _AccionMasDetalle | undefined;
    try {
      const nombre = j.identidad.gestion;
      elegida = await mostrarMasAcciones<_AccionMasDetalle>(enrutador, {
        titulo: nombre,
        subtitulo: lineaPrecioJugador(j),
        insignias: [<ChipCondicion key="c" condicion={j.socioAplicado ? 'socio' : 'noSocio'} compacto />],
        acciones: [
          accionSustituir<_AccionMasDetalle>('sustituir', plaza, motivoNoSustituibleDetalle(j), nombre),
        ],
      });
    } finally {
      // Must be cleared before sustituir is called, which returns at once if it finds any mark
      // set. No await lies between this and the mark that sustituir sets, so no other tap gets in.
      marcas.current.masAcciones = false;
      if (vivo()) setMasAcciones(false);
    }
    // Closing the sheet without a choice leaves elegida undefined and ends here.
    if (elegida === 'sustituir' && vivo()) await sustituir(reserva, j);
  };

  // Applies the chosen light option under its own mark, with the same clean-up as the
  // substitution.
  const cambiarLuz = async (
    reserva: ReservaDto,
    opcion: OpcionLuz,
    porMediasHoras: boolean,
  ): Promise<void> => {
    if (ocupado()) return;
    const c = contenedor;
    marcas.current.luz = true;
    setAjustandoLuz(true);
    try {
      await ajustarLuz({
        enrutador,
        lector: c,
        montado: vivo,
        alEnRed: (v) => {
          if (vivo()) setLuzEnRed(v);
        },
        avisar,
        opcion,
        pedido: pedidoLuz(opcion, porMediasHoras),
        recargar: () => {
          c.invalidate(detalleReservaProvider(reserva.id));
          return Promise.resolve();
        },
        reservaId: reserva.id,
        vigente: vivo,
      });
    } finally {
      marcas.current.luz = false;
      if (vivo()) {
        setAjustandoLuz(false);
        setLuzEnRed(false);
      }
    }
  };

  // An empty list means nothing to draw: a viewer who is not managing, a booking that is not
  // confirmed, or one with no light line.
  const lineasLuz = (reserva: ReservaDto, gestion: boolean, ocupadoPantalla: boolean): ReactNode[] => {
    if (!gestion || !esConfirmada(reserva)) return [];
    const linea = lineaLuzDeReserva(reserva);
    if (linea === null) return [];
    // The line keeps its handler while its own change makes the screen busy, and loses it when
    // something else does. A pick made during that change is still dropped, because cambiarLuz
    // checks the marks first.
    const nodos: ReactNode[] = [
      <LineaLuz
        key="luz"
        clave={`lleva-luz-${reserva.id}`}
        opciones={linea.luz.opciones}
        valor={linea.luz.seleccionada}
        aMano={linea.aMano}
        ocupada={luzEnRed}
        alElegir={
          !ocupadoPantalla || ajustandoLuz
            ? (opcion) => void cambiarLuz(reserva, opcion, linea.luz.porMediasHoras)
            : null
        }
      />,
    ];
    if (linea.explicacion !== null) {
      nodos.push(
        <ExplicacionLuz
          key="explicacion"
          clave={`luz-explicacion-${reserva.id}`}
          texto={linea.explicacion}
        />,
      );
    }
    return nodos;
  };

  return {
    ocupada: plazaEnSustitucion !== null || masAccionesAbiertas || ajustandoLuz,
    ocupadaAhora,
    plazaEnSustitucion,
    sustitucionEnRed,
    masAcciones,
    lineasLuz,
  };
}
