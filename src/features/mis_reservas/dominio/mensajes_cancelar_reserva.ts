import { euros } from '#/core/formato/formato';
import { centimos, sumaEnEuros } from '#/core/formato/importes';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import type { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import type { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';

function _lineaDinero(p: PrevisualizacionCancelacionDto, gestion: boolean): string[] {
  if (p.importePagado <= 0) return [TextosCancelacion.nadaCobrado];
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
  if (p.bonoSeDevuelve) lineas.push(TextosCancelacion.bonoVuelve(gestion));
  else if (p.bonoConsumido) lineas.push(TextosCancelacion.bonoTampocoVuelve(gestion));
  lineas.push(TextosCancelacion.seguro);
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
  const lineas = [TextosCancelacion.cancelada(gestion)];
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
    if (r.lineasDevolucionManual > 0) lineas.push(TextosCancelacion.devolucionManual(gestion));
    if (r.bonoDevuelto) lineas.push(TextosCancelacion.bonoVuelve(gestion));
    if (parcial !== null && parcial.retenido > 0)
      lineas.push(TextosCancelacion.clubRetiene(euros(parcial.retenido)));
    if (lineas.length === antes) lineas.push(TextosCancelacion.nadaQueDevolver);
  } else {
    lineas.push(TextosCancelacion.sinDevolucionEnVentana(gestion));
  }
  return lineas.join('\n');
}
