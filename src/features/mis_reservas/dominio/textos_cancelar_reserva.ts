import { euros } from '#/core/formato/formato';
import { centimos, sumaEnEuros } from '#/core/formato/importes';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import type { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import type { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';

const _SEGURO = '¿Seguro que quieres cancelarla?';

function _lineaDinero(p: PrevisualizacionCancelacionDto, gestion: boolean): string[] {
  if (p.importePagado <= 0) return ['No se ha cobrado nada por esta reserva.'];
  if (p.devolucionTotal) {
    return [
      gestion
        ? TextosReserva.cancelarSeDevuelveGestion(euros(p.importeADevolver))
        : TextosReserva.cancelarSeDevuelve(euros(p.importeADevolver)),
    ];
  }
  // A partial refund is still a refund: say what comes back, after the window's cost.
  if (p.importeADevolver > 0) {
    const coste = costeVentana(p, gestion);
    const lineas = coste === null ? [] : [coste];
    lineas.push(
      gestion
        ? TextosReserva.cancelarSeDevuelveGestion(euros(p.importeADevolver))
        : TextosReserva.cancelarSeDevuelve(euros(p.importeADevolver)),
    );
    return lineas;
  }
  if (p.dentroDeVentana) {
    return [
      gestion
        ? TextosReserva.cancelarDentroVentanaGestion(p.ventanaHoras, euros(p.importePagado))
        : TextosReserva.cancelarDentroVentana(p.ventanaHoras, euros(p.importePagado)),
    ];
  }
  return [TextosReserva.noSeDevuelven(euros(p.importePagado))];
}

/** The confirmation's plain message for a preview without breakdown. */
export function textoPrevisualizacion(p: PrevisualizacionCancelacionDto, gestion: boolean): string {
  const lineas = _lineaDinero(p, gestion);
  if (p.bonoSeDevuelve) {
    lineas.push(gestion ? 'El partido vuelve al bono del titular.' : 'Tu partido vuelve al bono.');
  } else if (p.bonoConsumido) {
    lineas.push(
      gestion ? 'Tampoco vuelve el partido de bono del titular.' : 'Tampoco vuelve tu partido de bono.',
    );
  }
  lineas.push(_SEGURO);
  return lineas.join('\n');
}

/**
 * What a refund that is not whole gives back and keeps, by the preview the person confirmed: the
 * result's own refunds where it lists them. Null for a whole refund or without a preview.
 */
export function repartoParcial(
  r: ResultadoCancelacionDto,
  previa: PrevisualizacionCancelacionDto | null,
): { devuelto: number; retenido: number } | null {
  if (r.devolucionTotal || previa === null) return null;
  const devuelto =
    r.devoluciones !== null
      ? sumaEnEuros(r.devoluciones.map((d) => d.importe))
      : (previa.importeSeDevuelve ?? previa.importeADevolver);
  const retenido = (centimos(previa.importePagado) - centimos(devuelto)) / 100;
  return { devuelto, retenido: Math.max(0, retenido) };
}

/** The window's cost of a partial refund, as the confirmation said it; null outside the window. */
export function costeVentana(previa: PrevisualizacionCancelacionDto, gestion: boolean): string | null {
  if (!previa.dentroDeVentana) return null;
  return gestion
    ? TextosCancelacion.dentroDeVentanaGestion(previa.ventanaHoras, previa.costeCancelacionPct)
    : TextosCancelacion.dentroDeVentana(previa.ventanaHoras, previa.costeCancelacionPct);
}

/** The result dialog's plain text when the result carries no refund list to show. */
export function textoResultado(
  r: ResultadoCancelacionDto,
  gestion: boolean,
  previa: PrevisualizacionCancelacionDto | null = null,
): string {
  const lineas = [gestion ? 'La reserva está cancelada.' : 'Hemos cancelado tu reserva.'];
  const algoDevuelto = r.lineasDevueltas > 0 || r.lineasDevolucionManual > 0;
  if (r.devolucionTotal || algoDevuelto) {
    const antes = lineas.length;
    // A partial refund says how much comes back and how much the club keeps, not a count of lines.
    const parcial = repartoParcial(r, previa);
    const coste = parcial === null || previa === null ? null : costeVentana(previa, gestion);
    if (coste !== null) lineas.push(coste);
    if (parcial !== null && parcial.devuelto > 0) {
      lineas.push(
        gestion
          ? TextosReserva.cancelarSeDevuelveGestion(euros(parcial.devuelto))
          : TextosReserva.cancelarSeDevuelve(euros(parcial.devuelto)),
      );
    } else if (r.lineasDevueltas > 0) {
      lineas.push(
        gestion
          ? TextosReserva.teDevolvemosCobrosGestion(r.lineasDevueltas)
          : TextosReserva.teDevolvemosCobros(r.lineasDevueltas),
      );
    }
    if (r.lineasDevolucionManual > 0) {
      lineas.push(
        gestion
          ? 'La devolución de la tarjeta queda en Devoluciones pendientes.'
          : 'La devolución de la tarjeta la gestionará el club.',
      );
    }
    if (r.bonoDevuelto) {
      lineas.push(gestion ? 'El partido vuelve al bono del titular.' : 'Tu partido vuelve al bono.');
    }
    if (parcial !== null && parcial.retenido > 0)
      lineas.push(TextosCancelacion.clubRetiene(euros(parcial.retenido)));
    if (lineas.length === antes) lineas.push('No había ningún cobro que devolver.');
  } else {
    lineas.push(
      gestion
        ? 'Cancelada dentro de la ventana: sin devolución.'
        : 'Cancelas dentro de la ventana: sin devolución.',
    );
  }
  return lineas.join('\n');
}

/** The confirmation when the preview could not be read. */
export function textoSinPrevisualizacion(gestion: boolean): string {
  return gestion
    ? 'Si se cancela con poca antelación puede no haber devolución. ¿Seguro?'
    : 'Si cancelas con poca antelación puede no haber devolución. ¿Seguro?';
}

/** The cancel-by-error confirmation. */
export function textoCancelarPorError(bonoSeDevuelve: boolean): string {
  const base =
    'La reserva ya empezó. Se cancela como un error al reservar: no se avisa a los jugadores y queda registrado en la reserva.';
  return bonoSeDevuelve ? `${base}\nEl partido vuelve al bono del titular.` : base;
}

/** A cancellation without an answer, settled by reading the booking: found cancelled, or not known. */
export const TEXTO_CANCELADA_TRAS_RELECTURA = 'La reserva está cancelada.';
export const TEXTO_CANCELACION_INCIERTA =
  'No sabemos si la reserva se ha cancelado. Vuelve a mirarla en un momento antes de repetirlo.';
