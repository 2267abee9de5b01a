/*
 * Draws a loaded voucher: an optional payment notice, a card per balance with its lots, and the
 * movements under their filter. Contenido holds the local state, which is the chosen segment and
 * the sports whose finished lots are unfolded, and passes it down as props while presses come back
 * through callbacks. Names, expiry texts, segments and entries come from the domain helpers, so
 * the components here decide only what is shown and in which order.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import LightbulbIcon from '@mui/icons-material/LightbulbOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useState, type ReactNode } from 'react';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { AvisoPagoEnCurso } from '#/core/componentes/pagos/avisos_pago';
import { TarjetaBono } from '#/core/componentes/filas/tarjeta_bono';
import { Texto } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { euros } from '#/core/formato/formato';
import type { EstadoPagoDto } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import type { BonoDto, LoteMiBonoDto, SaldoDto } from '#/features/bono/dominio/modelos/bono_dto';
import { TipoCategoriaBonoApi } from '#/core/modelos/enums_lote_bono';
import {
  caducidad,
  conFilas,
  entradasDe,
  estadoTerminado,
  etiquetaDeporteApi,
  nombreLote,
  segmentoElegido,
  segmentosDe,
} from '#/features/bono/dominio/contenido_mi_bono';
import { ListaMovimientos, Segmentos } from './movimientos_bono';

function AvisoPago({ pago, alPulsar }: { pago: EstadoPagoDto; alPulsar: () => void }) {
  // The notice describes just the first item of the payment; the optional access covers a payment
  // without items.
  const resumen = pago.partidas[0]?.resumen ?? '';
  return (
    <AvisoPagoEnCurso
      titulo="Tienes un pago en curso"
      texto={TextosMiBono.pagoEnCursoCuerpo(resumen, euros(pago.importe))}
      indicacion="Comprobar el pago"
      clave="bono-pago-en-curso"
      alPulsar={alPulsar}
    />
  );
}

/**
 * Serves both a wholly empty voucher and one that has movements or purchases but no balances.
 */
function SinBonos() {
  const colores = useColoresTema();
  return (
    <div
      data-testid="bono-sin-bonos"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 32 }}
    >
      <ConfirmationNumberIcon aria-hidden sx={{ fontSize: 40, color: colores.apagado }} />
      <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} alineacion="center" texto="Aún no tienes bonos" />
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        alineacion="center"
        texto="Compra uno aquí con tarjeta o en recepción."
      />
    </div>
  );
}

export function Contenido({
  bono,
  hoy,
  pago,
  alPago,
}: {
  bono: BonoDto;
  hoy: CamposFecha;
  pago: EstadoPagoDto | null;
  alPago: (pago: EstadoPagoDto) => void;
}) {
  // They outlive the voucher's reloads: a filter that disappears falls to the first without being
  // deleted.
  const [idSegmento, setIdSegmento] = useState('todo');
  // Sports whose finished lots are unfolded; all start folded. The key is the sport, not the
  // card's position, so a reload that reorders the balances keeps the right ones open.
  const [abiertos, setAbiertos] = useState<ReadonlySet<string>>(() => new Set());
  // Built before the empty check because both layouts place it: a first purchase can be in
  // progress while the voucher still has nothing in it.
  const aviso = pago === null ? null : <AvisoPago pago={pago} alPulsar={() => alPago(pago)} />;

  // All three lists must be empty. With no balances but one movement, the full layout is used and
  // SinBonos appears under the balances title.
  const vacio = bono.saldos.length === 0 && bono.movimientos.length === 0 && bono.compras.length === 0;
  if (vacio) {
    if (aviso === null) return <MensajeCentrado hijo={<SinBonos />} />;
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {aviso}
        <SinBonos />
      </div>
    );
  }

  // Decided once for the whole voucher, so the cards either all may show lot rows or none does.
  const filas = conFilas(bono);
  const segmentos = segmentosDe(bono);
  // The stored id may name a segment that is no longer in the list, so the effective choice is
  // worked out on each render and the selector is given that one, not the stored id.
  const elegido = segmentoElegido(segmentos, idSegmento);
  // With no chosen segment the filter lets every entry through.
  const entradas = entradasDe(bono).filter((e) => elegido === null || elegido.incluye(e));
  const alternar = (deporte: string) =>
    setAbiertos((antes) => {
      // React compares state by identity, so changing the old set in place would not redraw.
      // Starting from SQUASH open, pressing PADEL gives a new set with both; pressing PADEL again
      // leaves SQUASH alone.
      const despues = new Set(antes);
      if (despues.has(deporte)) despues.delete(deporte);
      else despues.add(deporte);
      return despues;
    });

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {aviso === null ? null : (
        <>
          {aviso}
          <div style={{ height: 4 }} />
        </>
      )}
      <TituloSeccion texto="Saldos" clave="bono-titulo-saldos" />
      {bono.saldos.length === 0 ? (
        <SinBonos />
      ) : (
        bono.saldos.map((saldo, i) => (
          <TarjetaSaldo
            key={`${saldo.deporte}-${i}`}
            saldo={saldo}
            bono={bono}
            hoy={hoy}
            conFilas={filas}
            abierto={abiertos.has(saldo.deporte)}
            alAlternar={() => alternar(saldo.deporte)}
          />
        ))
      )}
      <TituloSeccion texto="Movimientos" clave="bono-titulo-movimientos" />
      {segmentos.length === 0 ? null : (
        <Segmentos segmentos={segmentos} elegido={elegido?.id ?? null} alElegir={(id) => setIdSegmento(id)} />
      )}
      {entradas.length === 0 ? (
        <Card data-testid="bono-movimientos" sx={{ m: 0, p: 2 }}>
          <Texto rol="cuerpo" color="textoSecundario" alineacion="center" texto="Sin movimientos todavía" />
        </Card>
      ) : (
        <ListaMovimientos entradas={entradas} hoy={hoy} />
      )}
    </div>
  );
}

function _etiquetaSaldo(deporte: string): string {
  // A sport without a label is shown by its raw code, so the card still has a name.
  return etiquetaDeporteApi(deporte) ?? deporte;
}

/**
 * Collects the card's rows in display order: active lots, the Terminados toggle and, when
 * unfolded, the finished lots. Whether it is open belongs to Contenido; the card only reports the
 * press.
 */
function TarjetaSaldo({
  saldo,
  bono,
  hoy,
  conFilas: lleva,
  abierto,
  alAlternar,
}: {
  saldo: SaldoDto;
  bono: BonoDto;
  hoy: CamposFecha;
  conFilas: boolean;
  abierto: boolean;
  alAlternar: () => void;
}) {
  const deporte = saldo.deporte;
  const lineas: ReactNode[] = [];
  // Without rows the card is just the sport and its balance, even if the voucher carries lots for
  // it.
  if (lleva) {
    // Lots join their balance by exact sport code, and the order they have in the voucher is kept.
    const activos = bono.lotes.filter((l) => l.deporte === deporte);
    const terminados = bono.lotesTerminados.filter((l) => l.deporte === deporte);
    // All rows end up in one array, so the key prefixes keep them apart: the first active lot is
    // a0, the toggle is t and the first finished lot is t0.
    activos.forEach((lote, i) =>
      lineas.push(
        <FilaLote
          key={`a${i}`}
          lote={lote}
          hoy={hoy}
          clave={`bono-lote-${deporte}-${i}`}
          terminado={false}
        />,
      ),
    );
    // The toggle appears only when this sport has finished lots, so it cannot unfold an empty
    // list.
    if (terminados.length > 0) {
      lineas.push(
        <Terminados key="t" clave={`bono-terminados-${deporte}`} abierto={abierto} alPulsar={alAlternar} />,
      );
      if (abierto) {
        terminados.forEach((lote, i) =>
          lineas.push(
            <FilaLote
              key={`t${i}`}
              lote={lote}
              hoy={hoy}
              clave={`bono-lote-terminado-${deporte}-${i}`}
              terminado
            />,
          ),
        );
      }
    }
  }
  return (
    <div data-testid={`bono-tarjeta-${deporte}`}>
      <TarjetaBono
        nombre={_etiquetaSaldo(deporte)}
        partidos={saldo.saldoPartidos}
        lineas={lineas}
        enTarjeta
        claveSaldo={`bono-saldo-${deporte}`}
      />
    </div>
  );
}

/**
 * One lot in either state. An active lot shows its remaining matches as a prominent figure; a
 * finished one shows how it ended in a muted colour, with the whole row faded.
 */
function FilaLote({
  lote,
  hoy,
  clave,
  terminado,
}: {
  lote: LoteMiBonoDto;
  hoy: CamposFecha;
  clave: string;
  terminado: boolean;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // From a text scale of 1.5 the value moves below the name, aligned to the end, so large text
  // does not squeeze both into one line. At 1.4 it is still a row; at 1.5 it is already a column.
  const apilada = escala >= 1.5;
  const dia = lote.diaCaducidad;
  // Expiry is told only for an active gift lot that has a date; a dated lot of another type gets
  // null and shows just the light text. Since dia is a const, TypeScript carries this null check
  // through to the caducidad call.
  const conCaducidad = !terminado && lote.tipoApi === TipoCategoriaBonoApi.regalo && dia !== null;
  const luz = lote.incluyeLuz ? 'Con luz' : 'Luz aparte';
  const datos = TextosMiBono.datosLote(luz, conCaducidad ? caducidad(dia, hoy) : null);
  const valor = terminado ? (
    <Texto rol="cuerpo" color="apagado" texto={estadoTerminado(lote)} />
  ) : (
    <Texto rol="titulo" texto={String(lote.restantes)} />
  );
  return (
    <div
      data-testid={clave}
      style={{
        borderTop: `1px solid ${colores.borde}`,
        padding: '10px 0',
        display: 'flex',
        flexDirection: apilada ? 'column' : 'row',
        alignItems: apilada ? 'stretch' : 'center',
        gap: 8,
        opacity: terminado ? 0.55 : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="subtitulo" texto={nombreLote(lote)} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {lote.incluyeLuz ? (
            <LightbulbIcon aria-hidden sx={{ fontSize: 16, color: colores.textoSecundario }} />
          ) : null}
          <Texto rol="leyenda" color="textoSecundario" texto={datos} />
        </div>
      </div>
      <div style={{ alignSelf: apilada ? 'flex-end' : undefined }}>{valor}</div>
    </div>
  );
}

/**
 * Keeps no state of its own: the arrow and aria-expanded both follow abierto, so what is seen and
 * what is announced cannot disagree.
 */
function Terminados({ clave, abierto, alPulsar }: { clave: string; abierto: boolean; alPulsar: () => void }) {
  const colores = useColoresTema();
  const Icono = abierto ? ExpandLessIcon : ChevronRightIcon;
  return (
    <ButtonBase
      data-testid={clave}
      aria-expanded={abierto}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 44,
        borderTop: `1px solid ${colores.borde}`,
        display: 'flex',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <Texto rol="cuerpoDestacado" color="textoSecundario" texto="Terminados" />
      <Icono aria-hidden sx={{ color: colores.flecha }} />
    </ButtonBase>
  );
}
