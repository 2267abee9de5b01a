/*
 * Draws one place of a booking as a row: an identity zone with chips on one side, and a cash
 * button or a state text on the other. The rules module decides what the place admits, and the row
 * turns that answer into a control, so no amount or permission is worked out here. With an actions
 * sheet the zone becomes a button, otherwise a labelled group with the same drawing inside. The
 * zone's spoken sentence is built apart from the drawing, so a change to the chips needs a
 * matching change in the label. Taps go to the two callbacks received, and the row keeps no state
 * of its own.
 */
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { ChipBono } from '#/core/componentes/pagos/chips_pago';
import { LineaEstadoPlaza } from '#/core/componentes/pagos/linea_estado_plaza';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { deporteEnFrase } from '#/core/textos/nombre_deporte';
import { TextosBonoPlaza } from '#/core/textos/textos_bono_plaza';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { TextosReserva } from '#/core/textos/textos_reserva';
import type { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { accionDe, bonoAplicadoEnPlaza, lineaEconomia } from '#/features/cobros/dominio/reglas_hoja_cobro';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import { type ReactNode } from 'react';

import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import type { IdentidadFila } from './comun_hoja_cobro';

/**
 * The two waits are separate: cobrando belongs to the cash button, enCurso to the actions zone. A
 * row can therefore show a spinner in one while the other stays as it was.
 */
interface PropsFila {
  readonly jugador: JugadorCobroDto;
  readonly identidad: IdentidadFila;
  /**
   * Reaches the spoken label alone, where it names the sport of the balance; null is passed on to
   * deporteEnFrase.
   */
  readonly deporte: DeporteApi | null;
  readonly cobrando: boolean;
  readonly efectivo: boolean;
  readonly alCobrar: () => void;
  readonly conHoja: boolean;
  readonly enCurso: boolean;
  /**
   * Undefined disables the zone's button and greys its chevron, while conHoja decides whether
   * there is a button at all.
   */
  readonly alAcciones: (() => void) | undefined;
}

/** One place: who plays, its chips, its actions zone and its cash button or state. */
export function FilaJugador({
  jugador: j,
  identidad,
  deporte,
  cobrando,
  efectivo,
  alCobrar,
  conHoja,
  enCurso,
  alAcciones,
}: PropsFila) {
  const colores = useColoresTema();
  // From a text scale of 1.5 the button drops below the zone, aligned to the end; at 1.4 both
  // still share one line.
  const apilada = useEscalaTexto() >= 1.5;
  const id = j.jugadorEnReservaId;
  const aplicado = bonoAplicadoEnPlaza(j);
  const chips: ReactNode[] = [
    <ChipCondicion key="condicion" condicion={j.socioAplicado ? 'socio' : 'noSocio'} compacto />,
  ];
  // The balance chip and the applied chip exclude each other through aplicado. A missing balance
  // counts as 0 and draws no chip; a balance of 3 with 0 for light draws the chip with conLuz
  // false.
  if (!aplicado && (j.saldoBono ?? 0) >= 1) {
    chips.push(
      <ChipBono
        key="saldo"
        clave={`chip-bono-${id}`}
        variante="saldo"
        saldo={j.saldoBono ?? 0}
        conLuz={(j.saldoBonoConLuz ?? 0) >= 1}
      />,
    );
  }
  if (aplicado) {
    chips.push(
      <ChipBono
        key="aplicado"
        clave={`chip-bono-aplicado-${id}`}
        variante="aplicado"
        nombre={j.loteAplicado?.nombreDeRegalo ?? null}
        conLuz={j.loteAplicado?.incluyeLuz === true}
      />,
    );
  }
  const pagador = j.pagadoPor?.nombre ?? null;
  // In the button form the drawn zone is hidden from assistive technology, so this sentence has to
  // carry the name, the voucher and the member state by itself.
  const etiqueta = TextosCobros.etiquetaAccionesJugador(
    identidad.etiqueta,
    detalleBono(j, aplicado, deporte, pagador),
    j.socioAplicado,
  );
  // Built once and placed in either the button or the group below. The minWidth of 0 lets a long
  // name shrink inside the flex row instead of pushing the cash button out.
  const zona = (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, flex: '1 1 auto', minWidth: 0 }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <IdentidadGestion
          nombre={identidad.nombre}
          secundario={identidad.secundario}
          estilo={estiloDeRol('subtitulo', colores.texto)}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 4 }}>{chips}</div>
        {pagador !== null ? (
          <Texto rol="leyenda" color="textoSecundario" texto={TextosReserva.bonoDe(pagador)} />
        ) : null}
      </div>
      {conHoja ? (
        enCurso ? (
          <GiroCarga tamano="pequeno" clave={`acciones-jugador-progreso-${id}`} />
        ) : (
          <ChevronRight
            aria-hidden
            sx={{ color: alAcciones !== undefined ? colores.acento : colores.textoSecundario }}
          />
        )
      ) : null}
    </div>
  );
  const accion = accionDe(j);
  // The button needs three things at once: efectivo, a place that can be collected, and no
  // collection running. While cobrando is true it is disabled but keeps its normal colours, so the
  // spinner stays readable; disabled for another reason, it takes the library's grey. Types
  // without a branch of their own fall through to Cobrado.
  const final =
    accion.tipo === 'cobrar' ? (
      <Button
        variant="contained"
        data-testid={`cobro-jugador-cobrar-${id}`}
        disabled={!(efectivo && j.puedeCobrarse && !cobrando)}
        onClick={alCobrar}
        sx={{
          bgcolor: colores.texto,
          color: colores.superficie,
          minWidth: 96,
          '&.Mui-disabled': cobrando ? { bgcolor: colores.texto, color: colores.superficie } : {},
        }}
        aria-label={accion.texto}
      >
        {cobrando ? <GiroCarga tamano="pequeno" tono="heredado" /> : <TextoUnaLinea texto={accion.texto} />}
      </Button>
    ) : accion.tipo === 'nadaQueCobrar' ? (
      <Texto rol={{ tamano: 't13', peso: 'media' }} opacidad={0.5} texto={accion.texto} />
    ) : accion.tipo === 'actualizarDatos' ? (
      <Texto rol="leyenda" texto={accion.texto} />
    ) : (
      <Cobrado jugador={j} texto={accion.texto} tipo={accion.tipo} />
    );
  const economia = lineaEconomia(j);
  return (
    <div data-testid={`fila-jugador-${id}`} style={{ padding: '8px 0' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: apilada ? 'column' : 'row',
          alignItems: apilada ? 'stretch' : 'center',
          gap: 8,
        }}
      >
        {conHoja ? (
          <button
            type="button"
            data-testid={`acciones-jugador-${id}`}
            aria-description="Abre las acciones del jugador"
            disabled={alAcciones === undefined}
            onClick={alAcciones}
            style={{ all: 'unset', display: 'flex', flex: '1 1 auto', minWidth: 0, cursor: 'pointer' }}
          >
            {/* One spoken sentence for the whole zone; what it draws stays out of the reading. */}
            <span aria-hidden style={{ display: 'flex', flex: '1 1 auto', minWidth: 0 }}>
              {zona}
            </span>
            <SoloLector>{enCurso ? `${etiqueta}, Procesando` : etiqueta}</SoloLector>
          </button>
        ) : (
          <div role="group" aria-label={etiqueta} style={{ display: 'flex', flex: '1 1 auto', minWidth: 0 }}>
            {zona}
          </div>
        )}
        <div style={{ alignSelf: apilada ? 'flex-end' : 'center', flex: 'none' }}>{final}</div>
      </div>
      {economia !== null ? <Texto rol="leyenda" color="textoSecundario" texto={economia} /> : null}
    </div>
  );
}

/** The voucher part of the zone's spoken label: what the chips show, then who paid. */
function detalleBono(
  j: JugadorCobroDto,
  aplicado: boolean,
  deporte: DeporteApi | null,
  pagador: string | null,
): string | null {
  // An applied voucher wins over the balance, in the same order as the chips. A balance of 2 on a
  // place without one gives the balance phrase; a balance of 0 gives null.
  const saldo = j.saldoBono ?? 0;
  const bono = aplicado
    ? TextosBonoPlaza.etiquetaZonaAplicado(
        j.loteAplicado?.incluyeLuz === true,
        j.loteAplicado?.nombreDeRegalo,
      )
    : saldo >= 1
      ? TextosBonoPlaza.etiquetaZonaSaldo(deporteEnFrase(deporte), saldo, (j.saldoBonoConLuz ?? 0) >= 1)
      : null;
  // The payer's part is added whatever the first part was, and null parts are dropped so that the
  // joined text has no stray comma. With nothing left the result is null, not an empty string.
  const partes = [bono, pagador === null ? null : TextosPagarConBono.lectorBonoDe(pagador)].filter(
    (p): p is string => p !== null,
  );
  return partes.length === 0 ? null : partes.join(', ');
}

/**
 * Translates the action type into the state names LineaEstadoPlaza uses: 'pagadaConTarjeta'
 * becomes 'pagadaTarjeta' and takes its icon and colour from there. Any other type gets the plain
 * check in the success colour. The 150 width limit applies to the two card states, whose text
 * would otherwise squeeze the name.
 */
function Cobrado({ jugador, texto, tipo }: { jugador: JugadorCobroDto; texto: string; tipo: string }) {
  const colores = useColoresTema();
  const estado =
    tipo === 'pagadaConTarjeta' ? 'pagadaTarjeta' : tipo === 'pagoConTarjetaEnCurso' ? 'pagoEnCurso' : null;
  const Icono = estado === null ? CheckCircle : LineaEstadoPlaza.iconoDe(estado);
  const color = estado === null ? colores.exito : LineaEstadoPlaza.colorDe(estado, colores);
  return (
    <div
      data-testid={`cobrado-jugador-${jugador.jugadorEnReservaId}`}
      style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: estado === null ? undefined : 150 }}
    >
      <Icono aria-hidden sx={{ color, fontSize: 18 }} />
      <Texto
        rol="leyenda"
        color={estado === 'pagoEnCurso' ? 'aviso' : 'exito'}
        alineacion="end"
        texto={texto}
      />
    </div>
  );
}
