/*
 * Draws the price breakdown of a booking: one row per player with name, condition and voucher
 * chips, payment state and price, then a total row. The total row carries the width ref, and that
 * one measured width feeds a text-measuring sum for each row, which decides whether its price goes
 * beside the name or below it. Voucher chips are built first as plain props, because the same list
 * is measured for that sum and then painted. Staff extras come in from outside: when the actions
 * object is present, each row also holds a button or a blank of the same width.
 */
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { ChipBono, type PropsChipBono } from '#/core/componentes/pagos/chips_pago';
import { BotonMasAcciones } from '#/core/componentes/pagos/opciones_pago';
import { LineaEstadoPlaza } from '#/core/componentes/pagos/linea_estado_plaza';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { medirTexto } from '#/core/componentes/texto/medida_texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { useAnchoDisponible } from '#/core/componentes/disposicion/ancho_disponible';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { euros } from '#/core/formato/formato';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { useColoresTema } from '#/core/tema/tema';
import type { JugadorReservaDto, MiBonoDto, ReservaDto } from '#/core/modelos/reserva_dto';
import { sumaEnEuros } from '#/core/formato/importes';
import { nombreHabladoJugador } from './gestion_detalle';

// Room the price keeps from the name column, and the button (or its blank) with its gap.
const _HUECO = 12;
/**
 * Made of the 48 px button and an 8 px gap; the price cell gets that gap back as _COLUMNA_BOTON -
 * 48, so the three numbers must move together.
 */
const _COLUMNA_BOTON = 56;
// The rows' side padding.
const _LADO = 16;
/**
 * These styles are used for measuring and must match the roles painted below, subtitulo for the
 * label and importePequeno for the amounts. If they drift apart, the fit is computed for a width
 * that is not the one on screen.
 */
const _estiloNombre = estiloDeRol('subtitulo');
const _estiloImporte = estiloDeRol('importePequeno');

/**
 * Returns at most one chip per variante, balance first and applied second, which is why the row
 * can use the variante as React key. A player can show both, one or none.
 */
function _chipsBono(j: JugadorReservaDto, miBono: MiBonoDto | null, plazaId: number | null): PropsChipBono[] {
  const chips: PropsChipBono[] = [];
  if (miBono !== null && miBono.saldoPartidos > 0) {
    // A null light balance counts as 0, so the light mark needs at least one match with light:
    // saldoPartidos 3 with saldoConLuz 1 gives true, 3 with null gives false.
    chips.push({
      variante: 'saldo',
      saldo: miBono.saldoPartidos,
      conLuz: (miBono.saldoConLuz ?? 0) >= 1,
      clave: `bono-saldo-${plazaId}`,
    });
  }
  if (j.bonoAplicado) {
    const lote = j.loteAplicado;
    // The applied batch decides about the light when there is one, even against the match kind:
    // incluyeLuz false with tipoBonoAplicado 'conLuz' gives false. The kind is read only without a
    // batch.
    chips.push({
      variante: 'aplicado',
      nombre: lote?.nombreDeRegalo ?? null,
      conLuz: lote ? lote.incluyeLuz : j.tipoBonoAplicado === 'conLuz',
      clave: `bono-aplicado-${plazaId}`,
    });
  }
  return chips;
}

/** The staff more-actions button of each player with a place. */
export interface MasAccionesDesglose {
  /**
   * Receives the whole player; rows call it only when the player has a place id, since the button
   * is not drawn otherwise.
   */
  readonly alPulsar: (j: JugadorReservaDto) => void;
  /** Its own flow has a server call running. */
  readonly enCurso: (plazaId: number) => boolean;
}

/**
 * Each row and the total choose their layout separately, so a long name can push its own price
 * below while its neighbours keep theirs beside.
 */
export function Desglose({
  reserva,
  desdeGestion,
  masAcciones = null,
  ocupado = false,
}: {
  reserva: ReservaDto;
  desdeGestion: boolean;
  gestion: boolean;
  masAcciones?: MasAccionesDesglose | null;
  ocupado?: boolean;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Every row is as wide as the total's; what fits beside the name is decided on that width.
  const [refFila, anchoFila] = useAnchoDisponible<HTMLDivElement>();
  // Width left for content after both paddings: a 360 px row leaves 328. A width that is not
  // finite stays so here, and the checks below then choose the side-by-side layout.
  const ancho = anchoFila - 2 * _LADO;
  // Short names are worked out over the whole list at once, because telling two equal ones apart
  // needs both. The result is read back by index, so the order of the players must not change in
  // between. A player without personaId gets a fresh Symbol, so two of them never share a key.
  const cortos = desdeGestion
    ? nombresCortosDesempatados(
        reserva.jugadores.map((j, i) => ({ clave: j.personaId ?? Symbol(i), identidad: j.identidad })),
      )
    : null;
  const miPlaza = reserva.miPlaza;
  // Sums the applied prices of all players, whether or not they are paid, so this is the price of
  // the booking and not the amount still owed.
  const total = euros(sumaEnEuros(reserva.jugadores.map((j) => j.precioAplicado)));
  // If the label measures 40 and the amount 60, the row needs 40 + 12 + 60 = 112 and fits in 328.
  const totalAlLado =
    !Number.isFinite(ancho) ||
    ancho >=
      medirTexto('Total', _estiloNombre, escala)[0] + _HUECO + medirTexto(total, _estiloImporte, escala)[0];
  return (
    <Card variant="outlined" data-testid="detalle-desglose">
      {reserva.jugadores.map((j, i) => {
        const plazaId = j.jugadorEnReservaId;
        // The null test keeps a row without a place from ever counting as the viewer's own.
        const esMia = plazaId !== null && plazaId === miPlaza?.jugadorEnReservaId;
        // A null state leaves the state line out. When it is drawn, the payer is the one noted on
        // the player; the payer noted on the viewer's place is used only as a fallback on the
        // viewer's own row.
        const estado = j.estadoPagoPlazaApi;
        // The booking carries a single voucher object tied to one place; a row with another place
        // id gets null and therefore no balance chip.
        const miBono =
          reserva.miBono !== null && reserva.miBono.jugadorEnReservaId === plazaId ? reserva.miBono : null;
        const identidad = j.identidad;
        const corto = cortos?.[i] ?? null;
        const chips = _chipsBono(j, miBono, plazaId);
        const condicion = j.socioAplicado ? 'socio' : 'noSocio';
        const precio = euros(j.precioAplicado);
        // The left column needs the wider of its name and its chips on one line, where 6 is the
        // gap between chips. With a name of 120, a condition chip of 50, a voucher chip of 80 and
        // a price of 50, a staff row needs max(120, 50 + 6 + 80) + 12 + 50 + 56 = 254.
        const precioAlLado =
          !Number.isFinite(ancho) ||
          ancho >=
            Math.max(
              corto !== null
                ? IdentidadGestion.anchoMinimo(corto, identidad.secundarioCorto, escala, colores)
                : IdentidadGestion.anchoMinimo(identidad.alias ?? j.nombre, null, escala, colores),
              chips.reduce(
                (suma, c) => suma + 6 + ChipBono.anchoNatural(c, escala),
                ChipCondicion.anchoNatural(condicion, true, escala),
              ),
            ) +
              _HUECO +
              medirTexto(precio, _estiloImporte, escala)[0] +
              (masAcciones !== null ? _COLUMNA_BOTON : 0);
        // Without staff actions there is no button column at all. With them, a player without a
        // place gets a 48 px blank, so the prices stay aligned. The shared busy flag disables the
        // button of every row, while enCurso concerns only this place.
        const boton =
          masAcciones === null ? null : plazaId !== null ? (
            <BotonMasAcciones
              id={plazaId}
              nombre={nombreHabladoJugador(j, corto)}
              ocupado={masAcciones.enCurso(plazaId)}
              deshabilitado={ocupado}
              alPulsar={() => masAcciones.alPulsar(j)}
            />
          ) : (
            <span style={{ width: 48, flex: 'none' }} />
          );
        return (
          <div key={i} data-testid={plazaId !== null ? `detalle-jugador-${plazaId}` : undefined}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <div
              data-precio={precioAlLado ? 'al-lado' : 'debajo'}
              style={{
                display: 'flex',
                flexDirection: precioAlLado ? 'row' : 'column',
                alignItems: precioAlLado ? 'center' : 'stretch',
                gap: precioAlLado ? _HUECO : 4,
                padding: `10px ${_LADO}px`,
              }}
            >
              <div
                style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                {corto !== null ? (
                  <IdentidadGestion
                    nombre={corto}
                    secundario={identidad.secundarioCorto}
                    estilo={estiloDeRol('subtitulo', colores.texto)}
                  />
                ) : (
                  <Texto rol="subtitulo" texto={identidad.alias ?? j.nombre} />
                )}
                <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                  <ChipCondicion condicion={condicion} compacto />
                  {chips.map((c) => (
                    <ChipBono key={c.variante} {...c} />
                  ))}
                </span>
                {estado !== null ? (
                  <LineaEstadoPlaza
                    estado={estado}
                    esMia={esMia}
                    pagadaPor={j.pagadaConTarjetaPor?.nombre ?? (esMia ? (miPlaza?.pagadaPor ?? null) : null)}
                    pagadorEresTu={j.pagadaConTarjetaPor?.eresTu ?? false}
                    clave={plazaId !== null ? `linea-estado-plaza-${plazaId}` : undefined}
                  />
                ) : null}
              </div>
              <div
                data-testid={plazaId !== null ? `detalle-precio-${plazaId}` : undefined}
                style={{
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  gap: _COLUMNA_BOTON - 48,
                  minWidth: 0,
                }}
              >
                {precioAlLado ? (
                  <span style={{ whiteSpace: 'nowrap' }}>
                    <Texto rol="importePequeno" texto={precio} />
                  </span>
                ) : (
                  // Under the name it keeps to one line, smaller if it must.
                  <span style={{ flex: '0 1 auto', minWidth: 0 }}>
                    <TextoUnaLinea texto={precio} estilo={_estiloImporte} alineacion="end" />
                  </span>
                )}
                {boton}
              </div>
            </div>
          </div>
        );
      })}
      <Divider sx={{ borderColor: colores.borde }} />
      <div
        ref={refFila}
        data-testid="detalle-total"
        data-importe={totalAlLado ? 'al-lado' : 'debajo'}
        style={{
          display: 'flex',
          flexDirection: totalAlLado ? 'row' : 'column',
          justifyContent: 'space-between',
          alignItems: totalAlLado ? 'baseline' : 'stretch',
          gap: totalAlLado ? _HUECO : 2,
          padding: `10px ${_LADO}px`,
        }}
      >
        <Texto rol="subtitulo" texto="Total" />
        {totalAlLado ? (
          <span style={{ whiteSpace: 'nowrap' }}>
            <Texto rol="importePequeno" texto={total} />
          </span>
        ) : (
          <TextoUnaLinea texto={total} estilo={_estiloImporte} alineacion="end" />
        )}
      </div>
    </Card>
  );
}
