/*
 * Draws one sponsorship agreement and runs its two transitions, activating and cancelling. The
 * agreement and its company come from a watched provider; until that value exists, a loading or
 * error state takes the whole screen. Small pure helpers turn the agreement and today's date into
 * notices and dialog texts. Both buttons follow the same path: take a shared lock, ask for
 * confirmation, check that the screen is still there, send the command, then reload the agreement
 * and tell the operator the result. Placements are read only when their provider already exists,
 * so the dialogs work without them.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useRef, useState } from 'react';
import { EstadoConSalida } from '#/core/componentes/disposicion/estados_pantalla';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import {
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  aunNoEmpieza,
  diasQuedan,
  esBorradorOVigente,
  estaEnVigor,
  sePuedeActivar,
} from '#/features/operador/dominio/acuerdos_patrocinio';
import { esSinFin } from '#/features/operador/dominio/resumen_patrocinio';
import {
  dondeSaleAcuerdoProvider,
  fichaAcuerdoProvider,
  hoyClubPatrocinioProvider,
  invalidarAcuerdo,
  nombresPistasProvider,
  recargarFichaAcuerdo,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraInferiorPatrocinio, causaDe } from './componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { FilaPastillas } from '#/core/componentes/chips/pastilla_tono';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { LineaSecundaria } from '#/core/componentes/texto/texto_ayuda';
import { CuerpoPatrocinio, EstadoLecturaPatrocinio } from './marco_patrocinio';
import { SeccionDondeSale } from './donde_sale_acuerdo';
import { fechasAcuerdo, pastillasAcuerdo } from './piezas_acuerdo';

/**
 * Counts a text of only spaces as missing, so "  " gives false. As a type guard it also narrows
 * the value to string, which lets the markup pass it on without a cast.
 */
const _dado = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

/** The notices that tell what the agreement's state means for the app today. */
export function avisosAcuerdo(
  acuerdo: AcuerdoDto,
  hoy: FechaHora,
  empresaInactiva: boolean,
): readonly string[] {
  const { inicio, fin } = acuerdo;
  // Without both dates no notice is worked out, not even the one about weight 0. The return also
  // narrows both to non-null for the date formatting below.
  if (inicio === null || fin === null) return [];
  // The order of the pushes is the order on screen. The screen uses each text as its React key, so
  // two notices in one list must not have the same wording.
  const avisos: string[] = [];
  const estado = acuerdo.estadoApi;
  // A draft of an inactive company gets no advice to activate it, since the screen also hides the
  // activate button in that case.
  if (estado === 'borrador' && !empresaInactiva) {
    const base = 'Aún no sale en la app. Elige dónde sale y actívalo.';
    // The end is tested before the start. A count of -1 to the end gives the "already ended" text
    // and no advice; an end not yet past with 3 days to the start gives the advice plus the date
    // from which it can be activated; a start at 0 or below gives the advice alone.
    if (diasQuedan({ hasta: fin, desde: hoy }) < 0)
      avisos.push(TextosAcuerdos.yaTermino(fechaDiaMesAnyo(fin)));
    else if (diasQuedan({ hasta: inicio, desde: hoy }) > 0)
      avisos.push(`${base} ${TextosAcuerdos.puedesActivarlo(fechaDiaMesAnyo(inicio))}`);
    else avisos.push(base);
  }
  if (aunNoEmpieza(acuerdo, hoy)) avisos.push(TextosAcuerdos.empiezaHastaEntonces(fechaDiaMesAnyo(inicio)));
  if (estado === 'vigente' && acuerdo.peso === 0) {
    avisos.push(
      'Con peso 0 no sale en banner, feed ni colaboradoras, aunque está vigente. Su pista con su nombre sigue saliendo: la pista no mira el peso.',
    );
  }
  return avisos;
}

/** The places the agreement shows in, once each in their fixed order; null while the rows are unknown. */
function _sitios(contenedor: Contenedor, acuerdoId: number): readonly EmplazamientoApi[] | null {
  // Reads the placements only if their provider already exists, so opening a dialog does not wait
  // for them. A missing provider and one without a value both end as null.
  const p = dondeSaleAcuerdoProvider(acuerdoId);
  const filas = contenedor.exists(p) ? contenedor.read(p).valor : undefined;
  if (filas === undefined) return null;
  // Inactive rows and rows without a place are dropped, and the set merges several rows of the
  // same place into one.
  const usados = new Set(filas.filter((f) => f.activa && f.sitio !== null).map((f) => f.sitio));
  // Filtering the full list of places, instead of listing the set, fixes the order: rows for B, A
  // and B again give A, B when A comes first in the list.
  return EmplazamientoApi.valores.filter((s) => usados.has(s));
}

/** The activation dialog's words. */
export function mensajeActivar(
  acuerdo: AcuerdoDto,
  hoy: FechaHora,
  sitios: readonly EmplazamientoApi[] | null,
): string {
  // The caller must have checked both dates, as the assertions here do no check at run time. The
  // activate flow returns early when either is null, before it builds this text.
  const inicio = acuerdo.inicio!;
  const fin = acuerdo.fin!;
  // An open-ended agreement passes null in place of its end date. The last argument is true when
  // the start is today or earlier: a count of 0 or -4 gives true, 2 gives false.
  const parrafos = [
    TextosAcuerdos.activarCuando(
      esSinFin(fin) ? null : fechaDiaMesAnyo(fin),
      fechaDiaMesAnyo(inicio),
      diasQuedan({ hasta: inicio, desde: hoy }) <= 0,
    ),
  ];
  // Null and an empty list mean different things. Null is "not known", so the dialog says nothing
  // about places; an empty list is a known answer and gets its own sentence.
  if (sitios !== null) {
    parrafos.push(
      sitios.length === 0
        ? 'Todavía no sale en ningún sitio. Puedes activarlo y añadirlos después.'
        : TextosAcuerdos.saleEnSitios(sitios.map((s) => s.etiqueta)),
    );
  }
  return parrafos.join('\n\n');
}

/** The cancellation dialog's words, with the courts that become free. */
export function mensajeCancelar(acuerdo: AcuerdoDto, pistasLibres: readonly string[]): string {
  // Unlike activation, cancelling accepts an agreement without an end date: a null end and an open
  // end both reach the text as null.
  const fin = acuerdo.fin;
  const parrafos = [
    acuerdo.estadoApi === 'borrador'
      ? 'No llegará a salir en la app.'
      : TextosAcuerdos.cancelarVigente(fin === null || esSinFin(fin) ? null : fechaDiaMesAnyo(fin)),
  ];
  // The paragraph about courts appears only when there are names to list; the warning that it
  // cannot be undone closes the message in every case.
  if (pistasLibres.length > 0) parrafos.push(TextosAcuerdos.pistasQuedanLibres(pistasLibres));
  parrafos.push('No se puede deshacer: para volver, crea un acuerdo nuevo. Sus cifras se guardan.');
  return parrafos.join('\n\n');
}

/** One agreement: its state and what it means, its placements, and activating or cancelling it. */
export function PantallaFichaAcuerdo({ acuerdoId }: { readonly acuerdoId: number }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const ficha = useWatch(fichaAcuerdoProvider(acuerdoId));
  const hoyDe = useWatch(hoyClubPatrocinioProvider);
  // Each flag belongs to one button and is set only after the operator confirms, so nothing looks
  // busy while the dialog is open. The ref below covers that gap, because it changes at once and
  // not on the next render.
  const [activando, setActivando] = useState(false);
  const [cancelando, setCancelando] = useState(false);
  // A second tap before the state shows must not start another request.
  const enCurso = useRef(false);
  const ocupado = activando || cancelando;

  const valor = ficha.valor;
  // Only a missing value leads here. If a reload fails while the earlier value is still held, the
  // sheet stays on screen. The hooks are called above this return, since React needs the same hook
  // calls in every render.
  if (valor === undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BarraAcceso titulo="Acuerdo" />
        <EstadoLecturaPatrocinio
          error={ficha.tipo === 'error' ? causaDe(ficha.error) : undefined}
          mensajeError="No pudimos cargar este acuerdo."
          prefijoClave="acuerdo"
          alReintentar={() => recargarFichaAcuerdo(contenedor, acuerdoId)}
          siNoEsta={
            <EstadoConSalida
              mensaje="Este acuerdo ya no está disponible. Vuelve a la ficha de la empresa."
              etiqueta="Volver a la ficha"
              clave="acuerdo-volver"
              alPulsar={() => enrutador.manejarAtras()}
            />
          }
        />
      </div>
    );
  }
  const { acuerdo, empresa } = valor;
  const hoy = hoyDe();
  const empresaInactiva = !empresa.activa;
  const puedeActivar = !empresaInactiva && sePuedeActivar(acuerdo, hoy);

  // Shared by both commands: runs the action, then turns its outcome into a reload, a message or
  // both. It does not look at whether the screen is mounted, so the result is told even if the
  // operator has left. Errors from the action are handled here and not thrown on, so the callers
  // only have to clear their flags.
  const transicion = async (
    a: AcuerdoDto,
    accion: () => Promise<unknown>,
    textoFallo: string,
    textoExito: string,
  ) => {
    const m = mensajero;
    const c = contenedor;
    const recargar = () => invalidarAcuerdo(c, a.empresaId, { acuerdoId: a.id });
    try {
      await accion();
      recargar();
      avisarEn(m, textoExito);
    } catch (e) {
      // Anything else is told with the same words as a failure; the busy flag ends in the caller.
      if (!(e instanceof ErrorPatrocinio)) avisarEn(m, textoFallo);
      else if (e instanceof PeticionPatrocinioInvalida) {
        // A rejected request means the state on screen no longer matches the stored one, so the
        // agreement is reloaded before the operator is told.
        recargar();
        avisarEn(m, 'Este acuerdo ha cambiado. Hemos cargado su estado actual.');
      } else if (e instanceof PatrocinioNoEncontrado) {
        recargar();
        avisarEn(m, 'Este acuerdo ya no está disponible. Vuelve a la ficha de la empresa.');
      } else if (e instanceof PatrocinioNoAutorizado) {
        avisarEn(m, TextosPatrocinio.noAutorizado);
      } else if (e instanceof ErrorRedPatrocinio && e.incierto) {
        // The answer was lost: the state it reloads with tells what happened.
        recargar();
        avisarEn(m, e.mensaje);
      } else {
        // Network errors that are not uncertain also end here, without a reload: the command did
        // not go in, so what is on screen still holds.
        avisarEn(m, textoFallo);
      }
    }
  };

  const activar = async () => {
    if (enCurso.current) return;
    const inicio = acuerdo.inicio;
    const fin = acuerdo.fin;
    // Checked before the lock is taken, so this return has nothing to release. It also gives the
    // dialog text the two dates it relies on.
    if (inicio === null || fin === null) {
      avisarEn(
        mensajero,
        'No se puede activar: a este acuerdo le faltan sus fechas. Edítalo y vuelve a intentarlo.',
      );
      return;
    }
    // Taken before the dialog opens, so a second tap while the question is still open does
    // nothing. The cancel flow tests the same ref, so the two commands cannot overlap.
    enCurso.current = true;
    try {
      const si = await confirmarAccion(enrutador, 'Activar', {
        titulo: TextosAcuerdos.activarTitulo(acuerdo.referencia),
        mensaje: mensajeActivar(acuerdo, hoy, _sitios(contenedor, acuerdo.id)),
        rellena: true,
        claveDialogo: 'dialogo-activar',
        claveCancelar: 'dialogo-activar-cancelar',
        claveConfirmar: 'dialogo-activar-confirmar',
      });
      // The screen may have closed while the question was open; then nothing is sent, even after a
      // yes.
      if (!si || !montado.current) return;
      setActivando(true);
      const repo = contenedor.read(repositorioPatrocinioProvider);
      await transicion(
        acuerdo,
        () => repo.activarAcuerdo(acuerdo.id, () => montado.current),
        'No se ha podido activar el acuerdo. Sigue en borrador: inténtalo de nuevo.',
        'Acuerdo activado.',
      );
    } finally {
      // Runs on every way out of the try, including a declined dialog. The ref is released
      // regardless, while the state is touched only if the screen is still mounted.
      enCurso.current = false;
      if (montado.current) setActivando(false);
    }
  };

  const cancelar = async () => {
    if (enCurso.current) return;
    const p = dondeSaleAcuerdoProvider(acuerdo.id);
    // Placements that are not known count as none here: the dialog then leaves out the courts
    // instead of holding the cancellation back.
    const filas = contenedor.exists(p) ? (contenedor.read(p).valor ?? []) : [];
    const nombres = contenedor.read(nombresPistasProvider);
    // Keeps active court placements that point to a court, then looks up the names. A court whose
    // name is not in the map is left out, so with ids 4 and 9 and a name only for 4, one name is
    // listed.
    const libres = filas
      .filter((f) => f.activa && f.sitio === EmplazamientoApi.brandingPista && f.recursoId != null)
      .map((f) => nombres.get(f.recursoId!))
      .filter((n): n is string => n !== undefined);
    enCurso.current = true;
    try {
      const si = await confirmarAccion(enrutador, 'Cancelar acuerdo', {
        titulo: TextosAcuerdos.cancelarTitulo(acuerdo.referencia),
        mensaje: mensajeCancelar(acuerdo, libres),
        cancelar: 'Volver',
        destructiva: true,
        claveDialogo: 'dialogo-cancelar-acuerdo',
        claveCancelar: 'dialogo-cancelar-acuerdo-cancelar',
        claveConfirmar: 'dialogo-cancelar-acuerdo-confirmar',
      });
      if (!si || !montado.current) return;
      setCancelando(true);
      const repo = contenedor.read(repositorioPatrocinioProvider);
      await transicion(
        acuerdo,
        () => repo.cancelarAcuerdo(acuerdo.id, () => montado.current),
        TextosAcuerdos.errorCancelar(acuerdo.estadoApi === 'borrador'),
        'Acuerdo cancelado.',
      );
    } finally {
      enCurso.current = false;
      if (montado.current) setCancelando(false);
    }
  };

  const { inicio, fin } = acuerdo;
  // A missing end date is not an open end: it gives false here, and the dates line then comes from
  // the general formatter.
  const abierto = fin !== null && esSinFin(fin);
  const fechas =
    abierto && inicio !== null
      ? TextosAcuerdos.desdeSinFinFrase(fechaDiaMesAnyo(inicio))
      : fechasAcuerdo(acuerdo);
  // Days left are shown only for an agreement in force with a real end date; an open end would
  // give a meaningless number.
  const quedan =
    fin !== null && !abierto && estaEnVigor(acuerdo, hoy)
      ? TextosAcuerdos.quedanFrase(diasQuedan({ hasta: fin, desde: hoy }))
      : null;
  const avisos = avisosAcuerdo(acuerdo, hoy, empresaInactiva);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso
        titulo={TextosAcuerdos.tituloAcuerdo(_dado(acuerdo.referencia) ? acuerdo.referencia : null)}
      />
      <CuerpoPatrocinio>
        <Tarjeta clave="acuerdo-cabecera">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <FilaPastillas pastillas={pastillasAcuerdo(acuerdo, hoy)} />
            {fechas !== '' ? (
              <Texto rol={{ base: 'cuerpoDestacado', peso: 'negrita' }} texto={fechas} />
            ) : null}
            {quedan !== null ? <LineaSecundaria texto={quedan} /> : null}
            <LineaSecundaria texto={empresa.nombre} />
            {_dado(acuerdo.descripcion) ? <Texto rol="cuerpo" texto={acuerdo.descripcion} /> : null}
            {empresaInactiva ? null : (
              <BotonTextoIcono
                icono={EditOutlinedIcon}
                etiqueta="Editar acuerdo"
                clave="acuerdo-editar"
                alPulsar={
                  ocupado ? null : () => void enrutador.push(RutasApp.operadorAcuerdoEditar(acuerdo.id))
                }
              />
            )}
          </div>
        </Tarjeta>
        {avisos.map((t) => (
          <AvisoConIcono key={t} icono={InfoOutlinedIcon} tono="informativo" recuadro texto={t} />
        ))}
        <SeccionDondeSale acuerdo={acuerdo} empresaInactiva={empresaInactiva} />
        {_dado(acuerdo.notas) ? (
          <>
            <TituloApartado texto="NOTAS" />
            <Tarjeta>
              <Texto rol="cuerpo" texto={acuerdo.notas} />
            </Tarjeta>
          </>
        ) : null}
        {!empresaInactiva && esBorradorOVigente(acuerdo) ? (
          <BotonTextoIcono
            icono={CancelOutlinedIcon}
            etiqueta="Cancelar acuerdo"
            clave="acuerdo-cancelar"
            destructivo
            alPulsar={ocupado ? null : () => void cancelar()}
          />
        ) : null}
      </CuerpoPatrocinio>
      {puedeActivar ? (
        <BarraInferiorPatrocinio>
          <BotonRelleno
            etiqueta="Activar acuerdo"
            etiquetaOcupado="Activando…"
            ocupado={activando}
            clave="acuerdo-activar"
            alPulsar={cancelando ? null : () => void activar()}
          />
        </BarraInferiorPatrocinio>
      ) : null}
    </div>
  );
}
