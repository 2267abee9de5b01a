/*
 * Turns one booking change into a list of typed text lines and draws those lines as a row of a
 * card. lineasDeCambio picks a builder by the kind of change; the builders put a headline first,
 * then when and by whom, then details such as prices or a returned voucher, and skip what the data
 * lacks. FilaCambio uses that one list twice, joined as the spoken label and line by line on
 * screen, where the type of a line decides its style. Nothing here sorts or filters the changes,
 * so the caller's order is the order shown.
 */
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { fechaCorta, fechaHoraEnZonaClub, hora } from '#/core/formato/formato';
import { centimos } from '#/core/formato/importes';
import type { CambioReservaDto } from '#/core/modelos/cambio_reserva_dto';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosLuz } from '#/core/textos/textos_luz';
import { TextosMovimiento } from '#/core/textos/textos_movimiento';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import type { ColoresTema } from '#/core/tema/colores_tema';
import type { EstiloTexto } from '../texto/estilo_texto';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/** How a line of a change reads: its headline, an amount, or a plain detail. */
export type TipoLineaCambio = 'titulo' | 'importe' | 'dato';

/**
 * The text is final by the time it gets here: the same string is drawn and spoken, and tipo only
 * picks the style in _estilo.
 */
export interface LineaCambio {
  readonly tipo: TipoLineaCambio;
  readonly texto: string;
}

const _titulo = (texto: string): LineaCambio => ({ tipo: 'titulo', texto });
const _importe = (texto: string): LineaCambio => ({ tipo: 'importe', texto });
const _dato = (texto: string): LineaCambio => ({ tipo: 'dato', texto });

/**
 * Gives one line or none, so builders can spread the result without a check. A null date or author
 * is treated as an empty text, and with only one of the two known that one stands alone, with no
 * separator.
 */
function _cuandoQuien(cambio: CambioReservaDto): LineaCambio[] {
  const momento = cambio.creadoEn === null ? '' : fechaHoraEnZonaClub(cambio.creadoEn);
  const autor = cambio.autor ?? '';
  if (momento !== '' && autor !== '') return [_dato(TextosCobros.pistaYFranja(momento, autor))];
  if (momento !== '') return [_dato(momento)];
  if (autor !== '') return [_dato(autor)];
  return [];
}

/**
 * Also reached for unknown kinds and for light adjustments that carry no new light value, so each
 * part checks its own data first. With no names, prices, date or author the result is an empty
 * list.
 */
function _lineasSustitucion(c: CambioReservaDto): LineaCambio[] {
  const lineas: LineaCambio[] = [];
  if (c.nombreEntra !== null && c.nombreSale !== null) {
    lineas.push(_titulo(TextosSustitucion.cambioSustitucion(c.nombreEntra, c.nombreSale)));
  }
  lineas.push(..._cuandoQuien(c));
  // The amount needs all three values. The difference is taken as it comes and is not worked out
  // from the prices here, unlike in _lineasAjusteLuz.
  if (c.precioAnterior !== null && c.precioNuevo !== null && c.diferencia !== null) {
    lineas.push(_importe(TextosSustitucion.cambioPrecios(c.precioAnterior, c.diferencia, c.precioNuevo)));
  }
  // The line names the player who leaves, so a returned voucher without that name adds nothing.
  if (c.bonoDevuelto && c.nombreSale !== null)
    lineas.push(_dato(TextosSustitucion.cambioBonoDevuelto(c.nombreSale)));
  return lineas;
}

function _lineasMovimiento(c: CambioReservaDto): LineaCambio[] {
  const lineas: LineaCambio[] = [];
  // Names and values are matched by position: date and time before the move, then date and time
  // after it. Both lists must change together.
  const [fechaAntes, horaAntes, fechaDespues, horaDespues] = [
    c.fechaAnteriorLocal,
    c.horaInicioAnteriorLocal,
    c.fechaNuevaLocal,
    c.horaInicioNuevaLocal,
  ];
  // The headline is all or nothing: one null among the six values drops it, and the row then
  // starts with the date and author line.
  if (
    c.pistaAnterior !== null &&
    c.pistaNueva !== null &&
    fechaAntes !== null &&
    horaAntes !== null &&
    fechaDespues !== null &&
    horaDespues !== null
  ) {
    // Arguments go in pairs, before then after: the dates, the times, the courts.
    lineas.push(
      _titulo(
        TextosMovimiento.cambioMovida(
          fechaCorta(fechaAntes),
          fechaCorta(fechaDespues),
          hora(horaAntes),
          hora(horaDespues),
          c.pistaAnterior,
          c.pistaNueva,
        ),
      ),
    );
  }
  lineas.push(..._cuandoQuien(c));
  if (c.motivoCambio === 'errorAlReservar') lineas.push(_dato('Motivo: error al reservar'));
  // Having prices is not enough: a move from 10 to 12 whose difference was not applied, or where
  // that is unknown, shows no amount.
  if (
    c.diferenciaAplicada === true &&
    c.precioAnterior !== null &&
    c.precioNuevo !== null &&
    c.diferencia !== null
  ) {
    lineas.push(_importe(TextosMovimiento.cambioImporte(c.precioAnterior, c.diferencia, c.precioNuevo)));
  }
  return lineas;
}

// Money is added in whole cents, so 10.1 → 10.3 is +0.20, not +0.2000000000000011.
function _diferencia(antes: number, despues: number): number {
  // A price drop comes out negative: from 12.5 to 10 is (1000 - 1250) / 100 = -2.5.
  return (centimos(despues) - centimos(antes)) / 100;
}

/**
 * A count of half hours wins over the plain on or off value when both are present. With neither
 * there is no light headline to write, so the change is shown through _lineasSustitucion.
 */
function _lineasAjusteLuz(c: CambioReservaDto): LineaCambio[] {
  let titulo: string;
  // Compared with null and not by truthiness, so a count of 0 is still a count and gets the
  // half-hours headline.
  if (c.mediasHorasLuzNueva !== null) titulo = TextosLuz.cambioLuzMediasHoras(c.mediasHorasLuzNueva);
  else if (c.luzNueva !== null) titulo = c.luzNueva ? 'Luz puesta a mano' : 'Luz quitada a mano';
  else return _lineasSustitucion(c);
  const lineas = [_titulo(titulo), ..._cuandoQuien(c)];
  if (c.precioAnterior !== null && c.precioNuevo !== null) {
    // A difference that came with the change is kept, even when it is 0; the subtraction runs only
    // when there is none.
    const diferencia = c.diferencia ?? _diferencia(c.precioAnterior, c.precioNuevo);
    lineas.push(_importe(TextosMovimiento.cambioImporte(c.precioAnterior, diferencia, c.precioNuevo)));
  }
  return lineas;
}

/**
 * The voucher line names nobody, so here bonoDevuelto alone is enough to show it.
 */
function _lineasCancelacionError(c: CambioReservaDto): LineaCambio[] {
  const lineas = [_titulo('Cancelada por error al reservar'), ..._cuandoQuien(c)];
  if (c.bonoDevuelto) lineas.push(_dato('El partido volvió al bono del titular'));
  return lineas;
}

/**
 * The reason is part of the headline here, while a move gives its reason a line of its own.
 * Another reason, or none, leaves the plain headline.
 */
function _lineasAltaAPosteriori(c: CambioReservaDto): LineaCambio[] {
  const titulo =
    c.motivoCambio === 'noSeApuntoATiempo'
      ? 'Registrada después de jugarse · No se apuntó a tiempo'
      : 'Registrada después de jugarse';
  return [_titulo(titulo), ..._cuandoQuien(c)];
}

/** The lines one change of a booking is shown with, by its kind (an unknown kind reads as a substitution). */
export function lineasDeCambio(cambio: CambioReservaDto): LineaCambio[] {
  switch (cambio.tipoCambio) {
    case 'movimiento':
      return _lineasMovimiento(cambio);
    case 'cancelacionError':
      return _lineasCancelacionError(cambio);
    case 'ajusteLuz':
      return _lineasAjusteLuz(cambio);
    case 'altaAPosteriori':
      return _lineasAltaAPosteriori(cambio);
    default:
      return _lineasSustitucion(cambio);
  }
}

/**
 * The last return serves 'dato', which the empty-history message also uses. A new line type would
 * get that look too unless it has its own branch above.
 */
function _estilo(tipo: TipoLineaCambio, colores: ColoresTema): EstiloTexto {
  if (tipo === 'titulo') return { fontSize: 15, fontWeight: 600, color: colores.texto };
  if (tipo === 'importe') return { fontSize: 14, fontWeight: 600, color: colores.texto };
  return { fontSize: 14, fontWeight: 400, color: conOpacidad(colores.texto, 0.7) };
}

/**
 * The drawn lines are hidden from screen readers because the label on the row already holds their
 * text; without that they could be heard twice. Index keys are enough, as the lines are rebuilt
 * from the change on each render and hold no state.
 */
function FilaCambio({ cambio, clave }: { cambio: CambioReservaDto; clave: string }) {
  const colores = useColoresTema();
  const lineas = lineasDeCambio(cambio);
  return (
    <div
      data-testid={clave}
      // Nothing to tap: an entry read as one unit, its lines joined.
      role="listitem"
      aria-label={lineas.map((l) => l.texto).join('. ')}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 0' }}
    >
      {lineas.map((linea, i) => (
        <div key={i} aria-hidden>
          <TextoSinCortes texto={linea.texto} estilo={_estilo(linea.tipo, colores)} />
        </div>
      ))}
    </div>
  );
}

/** A booking's changes after it was made, in the order the server lists them; nothing is tappable. */
export function HistorialCambiosReserva({ cambios }: { cambios: readonly CambioReservaDto[] }) {
  const colores = useColoresTema();
  // The list role is used only when there are entries, so the empty message is not announced as a
  // list. Dividers go before each entry but the first: three changes get two.
  return (
    <Card data-testid="cambios-reserva" sx={{ m: 0, px: 2, py: 1 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {cambios.length === 0 ? (
          <div style={{ padding: '10px 0' }}>
            <TextoSinCortes texto="Sin cambios registrados" estilo={_estilo('dato', colores)} />
          </div>
        ) : (
          <div role="list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {cambios.map((cambio, i) => [
              i > 0 ? <Divider key={`divisor-${i}`} aria-hidden sx={{ borderColor: colores.borde }} /> : null,
              <FilaCambio key={i} cambio={cambio} clave={`cambio-reserva-${i}`} />,
            ])}
          </div>
        )}
      </div>
    </Card>
  );
}
