/*
 * Shows the state of a sponsor's web link and lets the operator send, resend or revoke it. Two
 * plain functions choose the wording, one from the link's state and one from a failed action; the
 * component handles the flow. A tap passes through a one-at-a-time guard, then through the
 * dialogs, and reaches ejecutar, which calls the repository and reports the result. The link on
 * screen is the last answer while one is held, and the provider's value otherwise. Because each
 * step may outlive the screen, the mounted flag is checked again after waiting.
 */
import BlockIcon from '@mui/icons-material/Block';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { textoDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaDiaMesAnyo } from '#/core/formato/formato';
import { diaEnZonaClubDe } from '#/core/formato/zona_club';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import type { EnlaceWebDto } from '#/features/operador/datos/modelos/enlace_web_dto';
import {
  ConflictoPatrocinio,
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  ErrorServidorPatrocinio,
  MENSAJE_COMANDO_INCIERTO_PATROCINIO,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import { enlaceEmpresaProvider, invalidarPatrocinio } from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { type Pastilla, PastillaTono } from '#/core/componentes/chips/pastilla_tono';
import { LineaAviso } from '#/core/componentes/filas/linea_aviso';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';

type _Accion = 'enviar' | 'revocar';

/**
 * Used both for the first load and for the re-read after saving, so the two failures sound alike.
 */
const NO_CARGA = 'No se ha podido cargar el estado del enlace.';
const SIN_EMAIL = 'Necesita un email guardado para poder enviarlo.';

/** The club day of an instant, written as a date; none when it does not parse. */
function _dia(instante: string | null | undefined): string | null {
  // The loose comparison catches undefined as well as null.
  if (instante == null) return null;
  const dia = diaEnZonaClubDe(instante);
  return dia === null ? null : fechaDiaMesAnyo(dia);
}

/** The pill, title and note of a link's state. */
export function textosEnlace(enlace: EnlaceWebDto): {
  pastilla: Pastilla;
  titulo: string;
  nota: string | null;
} {
  // This is already a calendar day, so it is formatted directly and skips the time zone step that
  // instants need. Null means the agreement has no end date.
  const hasta = enlace.validoHastaDia;
  switch (enlace.estadoEnlace) {
    // The note joins its parts in a fixed order: sending date if known, missing end if there is
    // none, then the last visit. The visit part is always present, so the note is not empty. A
    // link sent on 2 July with an end date and no visits reads: Enviado el 2 jul 2025 · Nunca ha
    // entrado.
    case 'activo': {
      const enviado = _dia(enlace.enviadoEn);
      const acceso = _dia(enlace.ultimoAccesoEn);
      const partes = [
        ...(enviado === null ? [] : [TextosPatrocinio.enlaceEnviadoEl(enviado)]),
        ...(hasta === null ? ['Acuerdo sin fecha de fin'] : []),
        acceso === null ? 'Nunca ha entrado' : TextosPatrocinio.enlaceUltimoAcceso(acceso),
      ];
      return {
        pastilla: { texto: 'Activo', tono: 'verde' },
        titulo:
          hasta === null
            ? 'Válido mientras dure su acuerdo'
            : TextosPatrocinio.enlaceValidoHasta(fechaDiaMesAnyo(hasta)),
        nota: partes.join(' · '),
      };
    }
    // The revocation date may be absent or unreadable, in which case the title states the fact
    // without a day.
    case 'revocado': {
      const revocado = _dia(enlace.revocadoEn);
      return {
        pastilla: { texto: 'Revocado', tono: 'teja' },
        titulo: revocado === null ? 'Enlace revocado' : TextosPatrocinio.enlaceRevocadoEl(revocado),
        nota: 'El enlace ya no funciona. La empresa no puede entrar en su web.',
      };
    }
    // Two different days are in play: the title tells when the link expired and the note when the
    // agreement ended. Either may be null and each has wording without a date.
    case 'caducado': {
      const acabo = enlace.acuerdoAcabo;
      return {
        pastilla: { texto: 'Caducado', tono: 'gris' },
        titulo:
          hasta === null ? 'El enlace ha caducado' : TextosPatrocinio.enlaceCaducoEl(fechaDiaMesAnyo(hasta)),
        nota: TextosPatrocinio.enlaceCaducadoNota(acabo === null ? null : fechaDiaMesAnyo(acabo)),
      };
    }
    case 'sinEnlace':
      return {
        pastilla: { texto: 'Sin enlace', tono: 'gris' },
        titulo: 'Aún no se le ha enviado',
        nota: null,
      };
  }
}

/** How a failed link action is told; none for the test environment's refusal, shown apart. */
export function textoDeErrorEnlace(error: ErrorPatrocinio, accion: _Accion): string {
  // Order matters in this chain. The first three tests hold for both actions and must come before
  // the revoke line, which answers every remaining revoke failure.
  if (error instanceof PatrocinioNoAutorizado) return TextosPatrocinio.noAutorizado;
  if (error instanceof PatrocinioNoEncontrado) return 'Esta empresa ya no está disponible.';
  // When the outcome is uncertain the command may have taken effect. Testing it here keeps a
  // revoke from being told that the link is still active when that is not known.
  if (error instanceof ErrorRedPatrocinio && error.incierto) return MENSAJE_COMANDO_INCIERTO_PATROCINIO;
  // From here down the texts are about sending, so revoking leaves now, whatever reason the error
  // carries.
  if (accion === 'revocar') return 'No se ha podido revocar el enlace. Sigue activo: inténtalo de nuevo.';
  // A reason not listed here is not an error in itself: it falls through to the general sending
  // message at the end.
  if (error instanceof PeticionPatrocinioInvalida) {
    if (error.motivo === 'SIN_EMAILS')
      return 'No hay ningún email guardado. Guarda uno en la ficha y vuelve a enviarlo.';
    if (error.motivo === 'EMPRESA_DE_BAJA')
      return 'La empresa está dada de baja: no se le puede enviar el enlace.';
    if (error.motivo === 'SIN_ACUERDO_ACTIVO') {
      return 'No tiene ningún acuerdo en vigor. Para darle acceso, primero hay que registrar un acuerdo nuevo.';
    }
  }
  if (error instanceof ConflictoPatrocinio && error.motivo === 'WEB_NO_CONFIGURADA') {
    return 'En este entorno no está configurada la web del patrocinador. No se ha enviado nada.';
  }
  if (error instanceof ErrorServidorPatrocinio && error.codigo === 429) {
    return 'Ya se ha enviado el enlace 5 veces hoy a esta empresa. Inténtalo mañana.';
  }
  // Both the code and the reason must match, because this text says the new link already works. A
  // 502 without that reason gets the plain retry message instead.
  if (
    error instanceof ErrorServidorPatrocinio &&
    error.codigo === 502 &&
    error.motivo === 'CORREO_NO_CONFIRMADO'
  ) {
    return 'No hemos podido confirmar si el correo ha salido. El enlace nuevo ya funciona y el anterior también; si no le llega, vuelve a enviarlo.';
  }
  return 'No se ha podido enviar el enlace. Inténtalo de nuevo.';
}

function CuerpoReenvio({ enlace }: { enlace: EnlaceWebDto }) {
  const hasta = enlace.validoHastaDia;
  const valdra = TextosPatrocinio.enlaceReenviarValdra(hasta === null ? null : fechaDiaMesAnyo(hasta));
  // The warning that the previous link stops working is added for an active link only; in the
  // other states there is no working link to lose.
  const parrafo =
    enlace.estadoEnlace === 'activo' ? `El enlace anterior dejará de funcionar. ${valdra}` : valdra;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {textoDialogo('Le enviaremos un correo con el enlace a:')}
      {enlace.emails.map((email) => (
        <Texto key={email} rol={{ base: 'cuerpo', peso: 'negrita' }} texto={email} />
      ))}
      <div style={{ height: 8 }} />
      {textoDialogo(parrafo)}
    </div>
  );
}

export interface PropsSeccionEnlaceWeb {
  readonly empresaId: number;
  readonly nombre: string;
  /**
   * When true, sending first asks to save, since the link goes to the saved emails and not to
   * those being typed.
   */
  readonly hayCambios: boolean;
  /** Saves the record; true when it is saved and left without changes. */
  readonly guardar: () => Promise<boolean>;
  /**
   * Set by the owner while it is busy with something else; it disables both sending and revoking.
   */
  readonly ocupada: boolean;
}

/** The sponsor's web link: its state, and sending, resending or revoking it. */
export function SeccionEnlaceWeb({ empresaId, nombre, hayCambios, guardar, ocupada }: PropsSeccionEnlaceWeb) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const escala = useEscalaTexto();
  const enlace = useWatch(enlaceEmpresaProvider(empresaId));
  // Holds the link returned by a successful action, so the card shows the new state at once
  // without waiting for the provider.
  const [retenido, setRetenido] = useState<EnlaceWebDto | null>(null);
  const [accion, setAccion] = useState<_Accion | null>(null);
  // True after a sending attempt refused by the test environment. It selects the notice under the
  // card and is cleared by a success or by a different failure.
  const [entornoPruebas, setEntornoPruebas] = useState(false);

  // The answered link shows until the provider next settles on a value.
  useEffect(() => {
    // A value that is still reloading may be the old one, so it must not replace the answer. The
    // effect depends on the provider's state alone, so storing an answer does not immediately
    // clear it.
    if (enlace.tipo === 'datos' && !enlace.cargando) setRetenido(null);
  }, [enlace]);

  // One flow at a time from the first tap: state would only tell after the next render.
  const enCurso = useRef(false);
  // Wraps a flow into a click handler. The wrapper is rebuilt on each render but the ref survives,
  // so a second tap while a dialog is open is dropped, even though accion is still null at that
  // point.
  const unaVez = (flujo: () => Promise<void>) => async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    // The release sits in finally because flows end in many ways: cancelled, refused, failed or
    // done. Without it, one exception would leave both buttons dead until the component is mounted
    // again.
    try {
      await flujo();
    } finally {
      enCurso.current = false;
    }
  };

  // The held answer wins over the provider. Null is left for the case where neither has a link,
  // which is what selects the loading or error view.
  const mostrado = retenido ?? enlace.valor ?? null;
  const libre = accion === null && !ocupada;

  const ejecutar = async (cual: _Accion) => {
    if (accion !== null) return;
    setAccion(cual);
    // Both are read before the first wait, so the result can still be announced if the user has
    // left the screen by then.
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioPatrocinioProvider);
    try {
      // The mounted check is passed as a function and not as a value, so the repository can ask at
      // the moment it needs to know.
      const r =
        cual === 'enviar'
          ? await repositorio.reenviarEnlace(empresaId, mostrado, () => montado.current)
          : await repositorio.revocarEnlace(empresaId, () => montado.current);
      // Announced whether or not the section is still mounted, since the action has happened. If
      // the answer has no enviadoA, the number of emails is used: with two addresses the message
      // is built with 2.
      avisarEn(
        mensajero,
        cual === 'enviar'
          ? TextosPatrocinio.enlaceEnviadoA(r.enviadoA ?? r.emails.length)
          : 'Enlace revocado.',
      );
      if (montado.current) {
        setAccion(null);
        setRetenido(r);
        setEntornoPruebas(false);
      }
    } catch (error) {
      // Comes before the rethrow, so the buttons are freed even when the error is of an unexpected
      // kind.
      if (montado.current) setAccion(null);
      if (!(error instanceof ErrorPatrocinio)) throw error;
      // The test environment's refusal is expected there, so it becomes a lasting notice in the
      // section and no passing message is shown.
      const pruebas =
        cual === 'enviar' && error instanceof ConflictoPatrocinio && error.motivo === 'ENTORNO_SIN_ENVIO';
      if (!pruebas) avisarEn(mensajero, textoDeErrorEnlace(error, cual));
      // A company that no longer exists affects more than its link, so the wider sponsorship
      // invalidation is used. For other failures reloading this link is enough. Both run even
      // after leaving the screen.
      if (error instanceof PatrocinioNoEncontrado) invalidarPatrocinio(contenedor, { empresaId });
      else contenedor.invalidate(enlaceEmpresaProvider(empresaId));
      if (montado.current) {
        // Drops an earlier answer, so the card goes back to what the provider says after the
        // failure.
        setRetenido(null);
        setEntornoPruebas(pruebas);
      }
    }
  };

  const pedirReenvio = async (visto: EnlaceWebDto) => {
    // Covers the time between the render that drew the button and the tap, and stops before any
    // dialog opens.
    if (!libre) return;
    // Starts as the link the button was drawn with and is replaced if saving may have changed the
    // emails.
    let actual = visto;
    if (hayCambios) {
      const guardarPrimero = await confirmarAccion(enrutador, 'Guardar cambios', {
        titulo: '¿Guardar los cambios primero?',
        mensaje:
          'El enlace se envía a los emails guardados, no a los que has escrito ahora. Guarda los cambios y después se envía.',
        rellena: true,
        claveDialogo: 'dialogo-enlace-guardar',
        claveCancelar: 'dialogo-enlace-guardar-cancelar',
        claveConfirmar: 'dialogo-enlace-guardar-confirmar',
      });
      // Declining the save ends the whole flow: there is no path that sends with unsaved changes
      // pending.
      if (!guardarPrimero || !montado.current) return;
      // A false result means the record was not saved or still has changes, so going on could use
      // the wrong addresses.
      if (!(await guardar()) || !montado.current) return;
      try {
        // The link seen at the tap predates the save. Waiting for the provider's value lets the
        // next dialog list the saved addresses.
        actual = await contenedor.read(enlaceEmpresaProvider(empresaId).future);
      } catch {
        // Without a fresh link the recipients are unknown, so the flow stops here and nothing is
        // sent.
        avisarEn(contenedor.read(mensajeroAppProvider), NO_CARGA);
        return;
      }
      if (!montado.current) return;
    }
    // The button is disabled when the link it was drawn with has no emails, but the save just made
    // may have removed the last one, so the check is repeated on the current link.
    if (actual.emails.length === 0) {
      avisarEn(contenedor.read(mensajeroAppProvider), SIN_EMAIL);
      return;
    }
    // The dialog lists the recipients from the current link, so the operator confirms the
    // addresses known at this point.
    const si = await confirmarAccion(enrutador, 'Enviar enlace', {
      titulo: '¿Enviar un enlace nuevo?',
      cuerpo: <CuerpoReenvio enlace={actual} />,
      rellena: true,
      claveDialogo: 'dialogo-enlace-reenviar',
      claveCancelar: 'dialogo-enlace-reenviar-cancelar',
      claveConfirmar: 'dialogo-enlace-reenviar-confirmar',
    });
    if (si && montado.current) await ejecutar('enviar');
  };

  // Unlike sending, this does not ask about unsaved changes, because revoking does not depend on
  // the emails.
  const pedirRevocar = async () => {
    if (!libre) return;
    const si = await confirmarAccion(enrutador, 'Revocar enlace', {
      titulo: TextosPatrocinio.enlaceRevocarTitulo(nombre),
      mensaje:
        'Dejará de funcionar ahora mismo. La empresa no podrá ver sus cifras ni pedir la renovación hasta que le envíes uno nuevo.\n\nNo se le avisa por correo.',
      destructiva: true,
      claveDialogo: 'dialogo-enlace-revocar',
      claveCancelar: 'dialogo-enlace-revocar-cancelar',
      claveConfirmar: 'dialogo-enlace-revocar-confirmar',
    });
    // The answer may arrive after the section has gone, and in that case the action is not
    // started.
    if (si && montado.current) await ejecutar('revocar');
  };

  const enviando = accion === 'enviar';
  // Shared by the first send and the resend, which differ in test key and label. The link is
  // passed in so that the disabled state and the flow look at the same emails. While sending, the
  // icon turns into a spinner and the label changes.
  const botonEnviar = (clave: string, etiqueta: string, e: EnlaceWebDto) => (
    <Button
      variant="outlined"
      data-testid={clave}
      disabled={!libre || e.emails.length === 0}
      onClick={() => void unaVez(() => pedirReenvio(e))()}
      startIcon={
        enviando ? (
          <GiroCarga tamano="pequeno" tono="heredado" />
        ) : (
          <SendOutlinedIcon aria-hidden sx={{ fontSize: 18 * escala }} />
        )
      }
      sx={{ minHeight: 48, minWidth: 48 }}
    >
      {enviando ? 'Enviando…' : etiqueta}
    </Button>
  );

  let contenido;
  // Covers both waiting and failure, as errorTrasCarga decides whether there is an error to show.
  // A retry reloads this company's link.
  if (mostrado === null) {
    contenido = (
      <CargaConReintento
        marco="suelto"
        error={errorTrasCarga(enlace, () => NO_CARGA)}
        prefijoClave="ficha-enlace"
        alReintentar={() => contenedor.invalidate(enlaceEmpresaProvider(empresaId))}
      />
    );
  } else {
    const t = textosEnlace(mostrado);
    // An expired link gets no buttons and no line about missing emails: as its note says, a new
    // agreement has to be registered first. An active link offers resend and revoke, and the other
    // two states offer a single send button with its own label.
    const estado = mostrado.estadoEnlace;
    contenido = (
      <Tarjeta>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <PastillaTono texto={t.pastilla.texto} tono={t.pastilla.tono} />
            <Texto rol="nombre" texto={enviando ? 'Enviando el enlace nuevo…' : t.titulo} />
          </div>
          {t.nota === null || enviando ? null : <Texto rol="nota" texto={t.nota} color="textoSecundario" />}
          {mostrado.emails.length === 0 && estado !== 'caducado' ? <LineaAviso texto={SIN_EMAIL} /> : null}
          {estado === 'activo' || estado === 'revocado' ? (
            <Texto
              rol="nota"
              color="textoSecundario"
              texto="Con este enlace ve sus cifras y pide la renovación, sin usuario ni contraseña. Caduca 30 días después de que acabe su acuerdo."
            />
          ) : null}
          {estado === 'caducado' ? null : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', marginTop: 12 }}>
              {estado === 'activo' ? (
                <>
                  {botonEnviar('ficha-enlace-reenviar', 'Reenviar', mostrado)}
                  <Button
                    variant="text"
                    color="error"
                    data-testid="ficha-enlace-revocar"
                    disabled={!libre}
                    onClick={() => void unaVez(pedirRevocar)()}
                    startIcon={<BlockIcon aria-hidden sx={{ fontSize: 20 * escala }} />}
                    sx={{ minHeight: 48, minWidth: 48 }}
                  >
                    {accion === 'revocar' ? 'Revocando…' : 'Revocar'}
                  </Button>
                </>
              ) : (
                botonEnviar(
                  'ficha-enlace-enviar',
                  estado === 'revocado' ? 'Enviar un enlace nuevo' : 'Enviar enlace',
                  mostrado,
                )
              )}
            </div>
          )}
        </div>
      </Tarjeta>
    );
  }

  // The title stays in place while the body changes. The test environment notice sits outside the
  // card, so it remains visible when the link reloads after the refusal.
  return (
    <section data-testid="ficha-enlace" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TituloApartado texto="ENLACE A SU WEB" />
      {contenido}
      {entornoPruebas ? (
        <AvisoConIcono
          icono={InfoOutlinedIcon}
          tono="informativo"
          recuadro
          clave="ficha-enlace-entorno"
          titulo="Entorno de pruebas."
          texto="Aquí nunca se envía nada a los patrocinadores; el envío del enlace solo funciona en la app de producción."
        />
      ) : null}
    </section>
  );
}
