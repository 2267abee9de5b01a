/*
 * Shows what one person still owes: a loading or error panel, a notice when nothing is listed, or
 * a summary with one row per item. The data comes from a provider keyed by the person's id, and a
 * retry or a finished payment invalidates it so that it loads again. A row opens the players sheet
 * when its booking still owes, whatever the person's own share is. The sheet remembers the first
 * account it saw signed in and closes itself when that account changes.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaNumerica } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { centimos, euros } from '#/core/formato/importes';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosNotificaciones } from '#/core/textos/textos_notificaciones';
import { TextosPadron } from '#/core/textos/textos_padron';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { sesionProvider } from '#/core/sesion/sesion';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { firmaGestion, mismaFirma } from '../dominio/reglas_hoja_cobro';
import type { ReservaPendientePersonaDto } from '../datos/modelos/pendientes_persona_dto';
import { ErrorCobro } from '../datos/repositorio_cobros';
import { abrirCobroJugadores } from '../estado/abrir_cobro_jugadores';
import { hoyCobros, pendientesDePersonaProvider, pendientesProvider } from '../estado/providers_cobros';

/** One person's pending items; a booking that still owes opens its players sheet on top. */
export function HojaPendientesPersona({
  ctx,
  personaId,
  nombre,
}: {
  /**
   * Without it the sheet cannot close itself when the account changes, since the call is optional.
   */
  ctx?: ContextoHoja<null>;
  personaId: number;
  nombre: string;
}) {
  const contenedor = useContenedor();
  // Another account signed in: one person's debts are not left open for it. The account is the
  // first one the sheet saw signed in (the session may still be starting when it opens).
  const firma = firmaGestion(useWatch(sesionProvider));
  // The initial value is read on the first render alone; later signatures reach `apertura` through
  // the effect below.
  const [apertura, setApertura] = useState(firma);
  useEffect(() => {
    // Null means no account has been seen yet, so the first real signature is adopted instead of
    // compared. Going from null to A stores A and stays open; a later B no longer matches A and
    // closes the sheet.
    if (apertura === null) {
      if (firma !== null) setApertura(firma);
    } else if (!mismaFirma(firma, apertura)) ctx?.cerrar();
  }, [firma, apertura, ctx]);
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const datos = useWatch(pendientesDePersonaProvider(personaId));
  // The row's booking may have no date, in which case the players sheet gets today. Its callback
  // invalidates this person's list and the general list of debts, because one payment changes
  // both.
  const abrirCobro = (item: ReservaPendientePersonaDto) => {
    const r = item.reserva;
    void abrirCobroJugadores(enrutador, r, r.fecha ?? hoyCobros(contenedor), (c) => {
      c.invalidate(pendientesDePersonaProvider(personaId));
      c.invalidate(pendientesProvider);
    });
  };
  let cuerpo: ReactNode;
  if (datos.tipo !== 'datos') {
    // Covers every state without data, loading and error alike. A message from `ErrorCobro` is
    // shown as it comes; other errors get the general sentence.
    cuerpo = (
      <CargaConReintento
        marco="suelto"
        error={errorTrasCarga(datos, (e) =>
          e instanceof ErrorCobro ? e.mensaje : 'No se pudo cargar lo pendiente de cobro.',
        )}
        prefijoClave="pendientes-persona"
        alReintentar={() => contenedor.invalidate(pendientesDePersonaProvider(personaId))}
      />
    );
  } else if (datos.valor.reservas.length === 0) {
    // Chosen by the empty list, not by `totalPendiente`.
    cuerpo = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 24 }}>
        <CheckCircle aria-hidden sx={{ color: colores.exito }} />
        <Texto rol="cuerpoDestacado" texto="Al corriente de pago" />
      </div>
    );
  } else {
    // The count and total are taken from the answer, not added up from the rows, since a cut list
    // may hold fewer rows than `numeroReservas`. Row keys join booking and player ids, so one
    // booking may appear once for each place the person holds.
    const p = datos.valor;
    cuerpo = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Texto
          rol={{ tamano: 't15', peso: 'negrita' }}
          color="aviso"
          texto={TextosCobros.resumenPendientes(p.numeroReservas, euros(p.totalPendiente))}
        />
        {p.reservas.map((item) => (
          <FilaReserva
            key={`${item.reserva.reservaId}-${item.jugadorEnReservaId}`}
            item={item}
            alTocar={() => abrirCobro(item)}
          />
        ))}
        {p.truncado ? (
          <div role="note" style={{ textAlign: 'center' }}>
            <Texto rol="nota" opacidad={0.6} texto="Se muestran las 200 más antiguas" />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div data-testid="hoja-pendientes-persona" style={{ padding: '0 16px 16px', overflowY: 'auto' }}>
      <div style={{ marginBottom: 12 }}>
        <Texto
          rol={{ tamano: 't19', peso: 'negrita' }}
          componente="h2"
          texto={TextosPadron.pendientesHojaTitulo(nombre)}
          lineas={2}
          clave="pendientes-persona-titulo"
        />
      </div>
      {cuerpo}
    </div>
  );
}

/**
 * Draws one item and builds a single sentence for screen readers from the same texts, so a change
 * to what is drawn usually belongs in `lectura` too.
 */
function FilaReserva({ item, alTocar }: { item: ReservaPendientePersonaDto; alTocar: () => void }) {
  const colores = useColoresTema();
  const r = item.reserva;
  // Whether it opens follows the whole booking, never the person's own share.
  const abre = centimos(r.pendiente) > 0;
  const fecha = r.fecha === null ? '' : fechaNumerica(r.fecha);
  // Compared with null and not by truthiness, because 0 days is a real age that must be shown.
  const hace = r.diasDeAntiguedad === null ? null : TextosNotificaciones.haceDias(r.diasDeAntiguedad);
  const linea = TextosCobros.pistaYFranja(
    TextosComunes.nombrePistaComercial(r.recurso, r.patrocinador),
    rangoHoras(r.horaInicioLocal, r.horaFinLocal),
  );
  // A counter booking is labelled as such even when `titular` carries a value.
  const quien = r.mostrador ? 'Reserva de mostrador' : r.titular;
  const parte = TextosPadron.suParte(euros(item.parteJugador));
  // Hidden from assistive technology in both forms of the row; `lectura` speaks for it, which
  // avoids hearing the fragments one by one.
  const contenido = (
    <span aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 4, width: '100%' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <Texto rol={{ tamano: 't17', peso: 'negrita' }} texto={fecha} lineas={1} />
        </span>
        {hace !== null ? <Texto rol="nota" opacidad={0.7} texto={hace} /> : null}
        {abre ? <ChevronRight aria-hidden sx={{ color: colores.textoSecundario }} /> : null}
      </span>
      <LineaIcono icono={AccessTimeOutlined} texto={linea} lineas={2} />
      <LineaIcono icono={PersonOutlined} texto={quien} lineas={2} />
      <Texto rol={{ tamano: 't14', peso: 'negrita' }} color="aviso" texto={parte} />
    </span>
  );
  // Drops absent and empty parts so no stray commas are read: without date or age the sentence
  // starts at the court and hours.
  const lectura = [fecha, hace, linea, quien, parte].filter((x) => x !== null && x !== '').join(', ');
  const estilo = {
    display: 'flex',
    p: 1.5,
    borderRadius: 2,
    border: `1px solid ${colores.borde}`,
    textAlign: 'start' as const,
    justifyContent: 'flex-start',
  };
  const clave = `pendiente-persona-${r.reservaId}`;
  // A settled booking keeps the same look but is a disabled `div`, not a button, so there is
  // nothing to tap or focus. Its sentence moves to the label of the outer group, as the content
  // itself is hidden.
  return abre ? (
    <ButtonBase data-testid={clave} onClick={alTocar} sx={estilo}>
      {contenido}
      <SoloLector>{lectura}</SoloLector>
    </ButtonBase>
  ) : (
    <div data-testid={clave} role="group" aria-label={lectura}>
      <ButtonBase component="div" disabled sx={estilo}>
        {contenido}
      </ButtonBase>
    </div>
  );
}
