/*
 * Renders the voucher, batch and debt cards of a person's sheet from watched providers keyed by
 * the person's id. Each of the two main cards picks its body in the same order: data that can be
 * shown, then an error with a retry that invalidates the provider, then a loading view. The
 * voucher card also starts a sale and deals with its outcome, and passes each sport's batches,
 * already in spending order, to the components that mark which is used next. The debt card writes
 * nothing; it hands the tap to its parent and borrows the veto state for a hint.
 */
import { invalidarTrasVentaDeBono } from '#/features/bono/estado/invalidar_tras_venta_bono';
import AddOutlined from '@mui/icons-material/AddOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { LineaIcono, useEstiloLineaIcono, useLadoIconoLinea } from '#/core/componentes/filas/linea_icono';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TarjetaBono } from '#/core/componentes/filas/tarjeta_bono';
import { TarjetaSeccion } from '#/core/componentes/filas/tarjeta_seccion';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { EtiquetaSinCortes } from '#/core/componentes/texto/etiqueta_sin_cortes';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { euros, fechaDiaMesConAnyoSiOtro } from '#/core/formato/formato';
import { DeporteApi } from '#/core/modelos/deporte_api';
import { diaDeApi, valorApiDeporte } from '#/core/modelos/enums_lote_bono';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosBono } from '#/core/textos/textos_bono';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { TextosPadron } from '#/core/textos/textos_padron';
import type { BonoPersonaDto, LotePersonaDto } from '#/features/bono/dominio/modelos/bono_persona_dto';
import { bonoDePersonaProvider, ErrorVentaBono } from '#/features/bono/datos/repositorio_venta_bono';
import { lotesActivosEnOrdenDeGasto } from '#/features/bono/dominio/orden_gasto_lotes';
import { abrirVentaBono, avisarVentaIncierta } from '#/features/bono/estado/abridor_venta_bono';
import { hoyClubBonoProvider } from '#/features/bono/estado/providers_bono';
import { ErrorCobro } from '#/features/cobros/datos/repositorio_cobros';
import { pendientesDePersonaProvider } from '#/features/cobros/estado/pendientes_provider';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type ValorAsync } from '#/marco/proveedores';
import { vetoDePersonaProvider } from '../datos/repositorio_veto_persona';
import { SeccionCargando, SeccionFallida } from './estados_seccion_ficha';

/**
 * Display names with accents, kept apart from the API values used in keys and test ids. The Record
 * type forces an entry for each DeporteApi value.
 */
const _nombres: Readonly<Record<DeporteApi, string>> = { padel: 'Pádel', tenis: 'Tenis' };

/** The person's voucher: balance per sport, active batches in spending order, the desk's sale. */
export function TarjetaBonoFicha({ persona, bloqueada }: { persona: PersonaResumenDto; bloqueada: boolean }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  const colores = useColoresTema();
  const bono = useWatch(bonoDePersonaProvider(persona.id));
  // The provider holds a function, called here on each render, so the expiry texts are worked out
  // against the day at drawing time and not the day the sheet was opened.
  const hoy = useWatch(hoyClubBonoProvider)();

  // Receives the voucher as it was drawn when tapped and passes it to the sale flow. Two outcomes
  // matter afterwards: a known result, which is announced, and an uncertain one, which is
  // explained and followed by a reload.
  const vender = async (cargado: BonoPersonaDto) => {
    // The sheet may be gone when the sale ends: invalidate through what was here when it began.
    const lector = contenedor;
    const desenlace = await abrirVentaBono(enrutador, persona, cargado);
    // Undefined means the flow ended without an outcome to report. A card that has gone by then
    // stays silent as well.
    if (desenlace === undefined || !montado.current) return;
    if (desenlace.tipo === 'resultado') {
      // The name is lowered because it falls inside a sentence: 'Pádel' becomes 'pádel'.
      avisar(TextosBono.bonoVendido(desenlace.saldo, _nombres[desenlace.deporte].toLowerCase()));
      return;
    }
    // The user closes this notice first and the reload comes after it. There is no second mounted
    // check, so the data is refreshed even if the card disappears while the notice is open.
    await avisarVentaIncierta(enrutador);
    invalidarTrasVentaDeBono(lector, persona.id);
  };

  const cargado = datosMostrables(bono);
  // Turns a failure into the text to show, or null when there is none to show. Only ErrorVentaBono
  // brings its own message; other errors get the general one.
  const errorBono = errorTrasCarga(bono, (e) =>
    e instanceof ErrorVentaBono ? e.mensaje : 'No se pudo cargar el bono.',
  );
  let cuerpo;
  // Shown data wins over an error, so the failure view below appears only when there is no voucher
  // to draw.
  if (cargado !== undefined) {
    cuerpo = (
      <div>
        {[DeporteApi.padel, DeporteApi.tenis].map((d, i) => {
          // If a sport appears more than once in saldos, the last entry is used. With no entry the
          // split into normal and light balances is passed as null, while the total still comes
          // from saldoDe.
          const saldo = cargado.saldos.filter((s) => s.deporte === valorApiDeporte(d)).at(-1);
          return (
            <Fragment key={d}>
              {i > 0 ? (
                <div style={{ height: 25, display: 'flex', alignItems: 'center' }}>
                  <hr
                    style={{
                      width: '100%',
                      margin: 0,
                      border: 0,
                      borderTop: `1px solid ${colores.borde}`,
                    }}
                  />
                </div>
              ) : null}
              <TarjetaBono
                nombre={_nombres[d]}
                partidos={cargado.saldoDe(d)}
                normales={saldo?.saldoNormal ?? null}
                conLuz={saldo?.saldoConLuz ?? null}
                claveSaldo={`ficha-bono-saldo-${valorApiDeporte(d)}`}
              />
            </Fragment>
          );
        })}
        {[DeporteApi.padel, DeporteApi.tenis].map((d) => {
          // A sport without active batches gets no block at all, not even a title, though its
          // balance card above is still drawn.
          const lotes = lotesActivosEnOrdenDeGasto(cargado.lotes, d);
          return lotes.length === 0 ? null : <LotesDeporte key={d} deporte={d} lotes={lotes} hoy={hoy} />;
        })}
        <div style={{ height: 12 }} />
        <Button
          fullWidth
          variant="outlined"
          data-testid="ficha-vender-bono"
          startIcon={<AddOutlined />}
          disabled={bloqueada}
          onClick={() => void vender(cargado)}
          sx={{ minHeight: 52, borderRadius: '14px' }}
        >
          <Texto rol={{ base: 'etiqueta', peso: 'negrita' }} texto="Vender bono" />
        </Button>
      </div>
    );
  } else if (errorBono !== null) {
    cuerpo = (
      <SeccionFallida
        mensaje={errorBono}
        prefijo="ficha-bono"
        alReintentar={() => contenedor.invalidate(bonoDePersonaProvider(persona.id))}
      />
    );
  } else {
    cuerpo = <SeccionCargando />;
  }
  return <TarjetaSeccion titulo="BONO" separacion={12} clave="ficha-bono" hijo={cuerpo} />;
}

/**
 * Expects the batches of one sport already in spending order and keeps that order. The marks
 * depend on it, so an unsorted list would label the wrong batch as next.
 */
function LotesDeporte({
  deporte,
  lotes,
  hoy,
}: {
  deporte: DeporteApi;
  lotes: readonly LotePersonaDto[];
  hoy: FechaHora;
}) {
  // The first batch with light and the first without are each the next of their kind. With batches
  // 7 (normal), 9 (light) and 12 (normal), 7 is marked 'Siguiente normal', 9 'Siguiente con luz'
  // and 12 gets no mark.
  const conLuz = lotes.find((l) => l.incluyeLuz)?.loteId;
  // When one kind is missing its id is undefined, which matches no batch, so that mark is simply
  // not drawn.
  const normal = lotes.find((l) => !l.incluyeLuz)?.loteId;
  return (
    <div data-testid={`ficha-lotes-${valorApiDeporte(deporte)}`} style={{ paddingTop: 16 }}>
      <TituloSeccion pequeno texto={TextosMiBono.lotesDe(_nombres[deporte])} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        {lotes.map((l) => (
          <LoteFicha
            key={l.loteId}
            lote={l}
            hoy={hoy}
            marca={
              l.loteId === conLuz ? 'Siguiente con luz' : l.loteId === normal ? 'Siguiente normal' : null
            }
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Optional parts (mark, gift name, reason, note) take up no space when absent. The tests on the
 * texts are for truthiness, so an empty string hides its block just as null does.
 */
function LoteFicha({ lote, hoy, marca }: { lote: LotePersonaDto; hoy: FechaHora; marca: string | null }) {
  const colores = useColoresTema();
  const origen = lote.origenApi;
  // Decides the accent colours and whether the gift's name may appear. A name on a batch of
  // another origin is not shown.
  const regalo = lote.origen === 'REGALO';
  // Purchases and opening balances have fixed labels; any other origin, gifts included, shows the
  // name of its category.
  const textoOrigen =
    origen === 'venta' ? 'Compra' : origen === 'saldoInicial' ? 'Saldo inicial' : lote.categoria.nombre;
  const caduca = diaDeApi(lote.caducaEn);
  // A null expiry is passed on as null, leaving the wording for a batch without a date to the text
  // helper. The club's day goes into the date format so that the year is added only when it
  // differs.
  const linea = TextosMiBono.lineaLoteFicha(
    lote.incluyeLuz,
    caduca === null ? null : fechaDiaMesConAnyoSiOtro(caduca, hoy),
    lote.iniciales,
    lote.restantes,
  );
  return (
    <div
      data-testid={`ficha-lote-${lote.loteId}`}
      style={{ border: `1px solid ${colores.borde}`, borderRadius: 12, padding: 12 }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '6px 8px' }}>
        <PastillaReserva
          texto={textoOrigen}
          fondo={regalo ? colores.acentoSuave : colores.neutroSuave}
          tinta={regalo ? colores.acentoOscuro : colores.neutro}
        />
        {marca !== null ? (
          <PastillaReserva texto={marca} fondo={colores.texto} tinta={colores.superficie} />
        ) : null}
      </div>
      {regalo && lote.nombreRegalo ? (
        <div style={{ paddingTop: 6 }}>
          <Texto rol={{ tamano: 't16', peso: 'negrita' }} texto={lote.nombreRegalo} />
        </div>
      ) : null}
      {lote.motivo ? (
        <div style={{ paddingTop: 2 }}>
          <Texto rol="nota" color="textoSecundario" texto={lote.motivo} />
        </div>
      ) : null}
      <div style={{ paddingTop: 6 }}>
        {lote.incluyeLuz ? (
          <LineaIcono icono={LightbulbOutlined} texto={linea} />
        ) : (
          <Texto rol="cuerpo" texto={linea} />
        )}
      </div>
      {lote.nota ? <LineaNota nota={lote.nota} /> : null}
    </div>
  );
}

// The lock sits on the middle of the note's first line, whatever the text scale.
function LineaNota({ nota }: { nota: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const lado = useLadoIconoLinea();
  const estilo = useEstiloLineaIcono();
  // Both spans take this same font style, because 1lh is measured from the element's own line
  // height. If they differed, the lock and the first line would no longer line up.
  const fuente = cssDeEstilo({ ...estilo, color: colores.texto }, escala);
  // Whichever is taller, icon or line, sets the first row. With a 20px icon and a 24px line the
  // lock's box is 24px and the text margin 0; with a 24px icon and an 18px line the box is 24px
  // and the text moves down 3px. The group's label carries the note for screen readers, so both
  // spans are hidden from them to avoid reading it twice.
  return (
    <div
      role="group"
      aria-label={TextosMiBono.notaInterna(nota)}
      data-testid="ficha-lote-nota"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 6, paddingTop: 6 }}
    >
      <span
        aria-hidden
        style={{
          ...fuente,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          height: `max(1lh, ${lado}px)`,
        }}
      >
        <LockOutlined
          data-testid="ficha-lote-candado"
          sx={{ fontSize: lado, color: colores.textoSecundario, display: 'block' }}
        />
      </span>
      <span
        aria-hidden
        style={{ ...fuente, flex: 1, minWidth: 0, marginTop: `max(0px, calc((${lado}px - 1lh) / 2))` }}
      >
        <EtiquetaSinCortes>{nota}</EtiquetaSinCortes>
      </span>
    </div>
  );
}

// The veto note keeps its last answer over a failed reload; it is only a hint beside the debt.
function _ultimoVeto(veto: ValorAsync<{ vetada: boolean }>): boolean {
  // No answer yet, or a failed first load, counts as not vetoed, so the hint is left out rather
  // than holding back the debt.
  return veto.tieneValor ? (veto.valor?.vetada ?? false) : false;
}

/** What the person owes at the desk, and a note when vetoed. Staff only. */
export function TarjetaPendientesFicha({
  persona,
  bloqueada,
  alAbrirLista,
}: {
  persona: PersonaResumenDto;
  bloqueada: boolean;
  /**
   * Called when the debt row is tapped, unless bloqueada is set. With nothing owed there is no row
   * and so no way to call it.
   */
  alAbrirLista: () => void;
}) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const pendientes = useWatch(pendientesDePersonaProvider(persona.id));
  // Watches the provider that the veto card invalidates after a change, so the hint follows a veto
  // set or lifted elsewhere on the sheet.
  const vetada = _ultimoVeto(useWatch(vetoDePersonaProvider(persona.id)));

  const p = datosMostrables(pendientes);
  // Covers the debt read alone. A failed veto read produces no message in this card.
  const errorPendientes = errorTrasCarga(pendientes, (e) =>
    e instanceof ErrorCobro ? e.mensaje : 'No se pudo cargar lo pendiente de cobro.',
  );
  let cuerpo;
  if (p !== undefined) {
    // A total above zero draws the tappable debt row, and otherwise the paid-up line. The row is
    // blocked by dropping its handler and setting aria-disabled, not through the disabled prop, so
    // it can still take focus and keeps its look. The veto hint is separate from the amount and
    // can appear under either.
    cuerpo = (
      <div>
        {p.totalPendiente > 0 ? (
          <div>
            <ButtonBase
              data-testid="ficha-pendientes-abrir"
              onClick={bloqueada ? undefined : alAbrirLista}
              aria-disabled={bloqueada}
              sx={{
                width: '100%',
                minHeight: 52,
                borderRadius: '12px',
                justifyContent: 'space-between',
                px: 1,
              }}
            >
              <Texto
                rol={{ tamano: 't16', peso: 'negrita' }}
                color="aviso"
                texto={TextosPadron.pendienteResumen(euros(p.totalPendiente), p.numeroReservas)}
              />
              <ChevronRight aria-hidden />
            </ButtonBase>
            {p.truncado ? (
              <div style={{ paddingTop: 6 }}>
                <Texto rol="nota" opacidad={0.6} texto="Se muestran las 200 más antiguas" />
              </div>
            ) : null}
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CheckCircleOutlined sx={{ color: colores.exito }} aria-hidden />
            <Texto rol="cuerpo" texto="Al corriente de pago" />
          </div>
        )}
        {vetada ? (
          <div
            data-testid="ficha-pendientes-veto"
            style={{
              marginTop: 10,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: colores.neutroSuave,
              borderRadius: 10,
              padding: 10,
            }}
          >
            <BlockOutlined sx={{ fontSize: 18 }} aria-hidden />
            <Texto rol="cuerpo" texto="Veto activo: se gestiona en la tarjeta Veto" />
          </div>
        ) : null}
      </div>
    );
  } else if (errorPendientes !== null) {
    // Replaces the whole body, veto hint included, since that hint is drawn only beside a known
    // debt.
    cuerpo = (
      <SeccionFallida
        mensaje={errorPendientes}
        prefijo="ficha-pendientes"
        alReintentar={() => contenedor.invalidate(pendientesDePersonaProvider(persona.id))}
      />
    );
  } else {
    cuerpo = <SeccionCargando />;
  }
  // The card's frame and title are the same in all three states, so the section keeps its place in
  // the sheet while its body changes.
  return (
    <TarjetaSeccion titulo="PENDIENTE DE COBRO" separacion={12} clave="ficha-pendientes" hijo={cuerpo} />
  );
}
