/*
 * Shows the sponsor companies as cards, with the inactive ones behind a fold, and leads to the
 * screens for opening or adding a company. The tab watches one derived list and remembers the last
 * one loaded, so a reload does not blank the screen. Retry and refresh both invalidate the sources
 * of that list rather than the list itself. Each card's agreement line, pills and warning come
 * from plain functions of the company summary, which keep no state.
 */
import AddIcon from '@mui/icons-material/Add';
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaDiaMesAnyo } from '#/core/formato/formato';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import {
  esSinFin,
  type ListaEmpresas,
  type ResumenEmpresa,
} from '#/features/operador/dominio/resumen_patrocinio';
import {
  acuerdosPatrocinioProvider,
  empresasPatrocinioProvider,
  listaEmpresasProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { causaDe } from './componentes_patrocinio';
import { FilaPastillas, type Pastilla } from '#/core/componentes/chips/pastilla_tono';
import { LineaAviso } from '#/core/componentes/filas/linea_aviso';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { EstadoLecturaPatrocinio } from './marco_patrocinio';

/**
 * Pushed from two places: the button of the empty state and the one above the list.
 */
export const RUTA_NUEVA_EMPRESA = '/operador/patrocinio/empresas/nueva';

/** Where the company's agreement stands, in one line. */
export function lineaAcuerdo(r: ResumenEmpresa): string {
  // Checked before any date, so an inactive company shows this line even if it still has an
  // agreement in force.
  if (!r.empresa.activa) return 'Dada de baja · sus anuncios no salen';
  // Null both when no agreement is in force and when the one in force has no end value. Either way
  // the line falls through to the start of the next agreement, and then to 'Sin acuerdo en vigor'.
  const fin = r.enVigor?.fin ?? null;
  if (fin !== null) {
    return esSinFin(fin) ? 'Acuerdo sin fecha de fin' : TextosPatrocinio.acuerdoHasta(fechaDiaMesAnyo(fin));
  }
  const inicio = r.proximo?.inicio ?? null;
  if (inicio !== null) return TextosPatrocinio.acuerdoEmpieza(fechaDiaMesAnyo(inicio));
  return 'Sin acuerdo en vigor';
}

/** The card's warning (or none) and its pills: report first, then notice. */
export function pastillasDe(r: ResumenEmpresa): { aviso: string | null; pastillas: readonly Pastilla[] } {
  // An inactive company gets this single pill and no warning, whatever its report and notice
  // settings are.
  if (!r.empresa.activa) return { aviso: null, pastillas: [{ texto: 'De baja', tono: 'gris' }] };
  // Without emails the pill keeps the label of an active report and only its tone changes; the
  // warning line built below explains why.
  const informe: Pastilla =
    r.informe === 'enviando'
      ? { texto: 'Informe mensual', tono: 'verde' }
      : r.informe === 'sinEmails'
        ? { texto: 'Informe mensual', tono: 'teja' }
        : { texto: 'Informe apagado', tono: 'gris' };
  // The switch has no default, so under strict null checks a new state without a case fails to
  // compile, because the function could then return undefined.
  const aviso: Pastilla = (() => {
    switch (r.aviso) {
      case 'apagado':
        return { texto: 'Aviso apagado', tono: 'gris' };
      case 'sinEmails':
        return { texto: 'Aviso de renovación', tono: 'teja' };
      case 'sinAcuerdo':
        return { texto: 'Sin aviso: no tiene acuerdo en vigor', tono: 'gris' };
      case 'sinFin':
        return { texto: 'Sin aviso: no tiene fin', tono: 'gris' };
      case 'yaTieneSiguiente':
        return { texto: 'Sin aviso: ya tiene el siguiente', tono: 'gris' };
      case 'enviando':
        return { texto: TextosPatrocinio.pastillaAvisoDias(r.empresa.diasAvisoRenovacion), tono: 'verde' };
    }
  })();
  // Only the 'sinEmails' states raise the warning. A report in 'sinEmails' with the notice
  // 'apagado' gives the report sentence alone; both in 'sinEmails' give the joint sentence, so a
  // card never carries two warnings.
  const i = r.informe === 'sinEmails';
  const a = r.aviso === 'sinEmails';
  const linea =
    i && a
      ? 'Informe y aviso encendidos pero sin emails: no se enviarán.'
      : i
        ? 'Informe encendido pero sin emails: no se enviará.'
        : a
          ? 'Aviso encendido pero sin emails: no se enviará.'
          : null;
  return { aviso: linea, pastillas: [informe, aviso] };
}

/**
 * The card stays pressable when the company is inactive; it is only dimmed. The name travels as
 * extra next to the id in the route.
 */
export function TarjetaEmpresa({ resumen }: { resumen: ResumenEmpresa }) {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const { empresa } = resumen;
  const { aviso, pastillas } = pastillasDe(resumen);
  return (
    <Tarjeta
      clave={`patrocinio-empresa-${empresa.id}`}
      apagada={!empresa.activa}
      alPulsar={() => void enrutador.push(RutasApp.operadorEmpresa(empresa.id), { extra: empresa.nombre })}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Texto
            rol={{ tamano: 't16', peso: 'negrita' }}
            texto={empresa.nombre}
            color={empresa.activa ? 'texto' : 'textoSecundario'}
          />
          <Texto rol="nota" texto={lineaAcuerdo(resumen)} color="textoSecundario" />
          <FilaPastillas pastillas={pastillas} />
          {aviso === null ? null : <LineaAviso texto={aviso} />}
        </div>
        <ChevronRightIcon aria-hidden sx={{ fontSize: 24 * escala, color: colores.textoSecundario }} />
      </div>
    </Tarjeta>
  );
}

/**
 * Starts closed, and its cards are not rendered until it is opened. The open state lives in this
 * component, so it returns to closed whenever the fold leaves the screen, for example while an
 * error is shown.
 */
function Bajas({ empresas }: { empresas: readonly ResumenEmpresa[] }) {
  const [abierta, setAbierta] = useState(false);
  const escala = useEscalaTexto();
  const Icono = abierta ? ExpandLessIcon : ExpandMoreIcon;
  return (
    <>
      <button
        type="button"
        data-testid="patrocinio-bajas"
        aria-expanded={abierta}
        onClick={() => setAbierta((a) => !a)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1 }}>
          <TituloSeccion texto={TextosPatrocinio.bajasPlegable(empresas.length)} pequeno />
        </span>
        <Icono aria-hidden sx={{ fontSize: 24 * escala }} />
      </button>
      {abierta ? empresas.map((r) => <TarjetaEmpresa key={r.empresa.id} resumen={r} />) : null}
    </>
  );
}

/** The sponsor companies: active ones by where their agreement stands, then the fold of the others. */
export function PestanaEmpresas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const lista = useWatch(listaEmpresasProvider);

  // Companies and agreements are loaded separately, so both are invalidated; renewing just one
  // would combine fresh data with old.
  const reintentar = () => {
    contenedor.invalidate(empresasPatrocinioProvider);
    contenedor.invalidate(acuerdosPatrocinioProvider);
  };
  // Invalidation comes first so that the awaited future belongs to the new load and the refresh
  // lasts until it settles. The rejection is swallowed here because the watched list already
  // reports the failure on screen.
  const refrescar = async () => {
    reintentar();
    await contenedor.read(listaEmpresasProvider.future).catch(() => undefined);
  };

  // Data stays on screen while it reloads (a reload of its sources starts the list empty again);
  // after an error, a reload shows the loading state.
  const ultima = useRef<ListaEmpresas | null>(null);
  // Updated during render so that the same pass uses the new value. Data, then loading, keeps the
  // old list; an error clears it, so the next loading pass finds null and shows the loading state
  // instead of stale cards.
  if (lista.tipo === 'datos') ultima.current = lista.valor;
  else if (lista.tipo === 'error') ultima.current = null;
  const datos = ultima.current ?? undefined;
  if (datos === undefined) {
    // The error is passed on only once no reload is running; until then it is undefined, so a
    // retry does not keep showing the old failure.
    const error = lista.tipo === 'error' && !lista.cargando ? causaDe(lista.error) : undefined;
    return (
      <EstadoLecturaPatrocinio
        error={error}
        mensajeError="No pudimos cargar las empresas. Comprueba la conexión e inténtalo de nuevo."
        prefijoClave="patrocinio-lista"
        alReintentar={reintentar}
      />
    );
  }

  // This view replaces the whole list, so it carries its own button for adding a company and has
  // no refresh gesture.
  if (datos.vacia) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <EstadoVacio mensaje="Todavía no hay empresas patrocinadoras." icono={ApartmentOutlinedIcon} />
            <Texto
              rol="cuerpo"
              color="textoSecundario"
              alineacion="center"
              texto="Da de alta la primera: después podrás añadir sus acuerdos y sus anuncios."
            />
            <Button
              variant="contained"
              startIcon={<AddIcon aria-hidden />}
              data-testid="patrocinio-vacio-nueva-empresa"
              onClick={() => void enrutador.push(RUTA_NUEVA_EMPRESA)}
              sx={{ minHeight: 48 }}
            >
              Nueva empresa
            </Button>
          </div>
        }
      />
    );
  }

  // Active companies appear in the order the list gives them; nothing is sorted here. The fold is
  // left out when no company is inactive.
  return (
    <ListaConRefresco clave="patrocinio-lista" alRefrescar={refrescar}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '16px 16px 32px' }}>
        <Texto rol="cuerpo" texto="Elige una empresa para ver sus acuerdos, sus anuncios y sus correos." />
        <Button
          variant="outlined"
          fullWidth
          startIcon={<AddIcon aria-hidden />}
          data-testid="patrocinio-nueva-empresa"
          onClick={() => void enrutador.push(RUTA_NUEVA_EMPRESA)}
          sx={{ minHeight: 48 }}
        >
          Nueva empresa
        </Button>
        {datos.activas.map((r) => (
          <TarjetaEmpresa key={r.empresa.id} resumen={r} />
        ))}
        {datos.dadasDeBaja.length > 0 ? <Bajas empresas={datos.dadasDeBaja} /> : null}
      </div>
    </ListaConRefresco>
  );
}
