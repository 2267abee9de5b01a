/*
 * Builds two preview screens for emails a sponsor company gets: the renewal notice and the monthly
 * report. Each screen takes a company id, watches the providers for it and hands a note, a header
 * and the content to one shared layout. The email arrives as an HTML string, which one component
 * turns into a loading state, an error or the rendered view. The one piece of state held here is
 * the chosen report month; sinGuardar comes from the caller and just adds a warning.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useState, type ReactNode } from 'react';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { mesAnyo, mesAnyoDe } from '#/core/formato/fechas';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch, type ValorAsync } from '#/marco/proveedores';
import type { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  esSinFin,
  sucesorDe,
  ultimoMesCerrado,
  type ResumenEmpresa,
} from '#/features/operador/dominio/resumen_patrocinio';
import {
  estadisticasOperadorProvider,
  mesesOperadorProvider,
} from '#/features/operador/estado/providers_operador';
import {
  avisoRenovacionPrevioProvider,
  empresaPatrocinioProvider,
  fichaEmpresaProvider,
  hoyClubPatrocinioProvider,
  informeMensualPrevioProvider,
  recargarFichaEmpresa,
  visorHtmlCorreoProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';

/**
 * Checks the error itself and one level down in its cause, so an error still matches after being
 * wrapped once. A cause nested deeper does not.
 */
function _es<T>(e: unknown, tipo: abstract new (...a: never[]) => T): boolean {
  return e instanceof tipo || (e instanceof Error && e.cause instanceof tipo);
}

/**
 * The two repository errors describe a refusal or an absence, so they get a message without a
 * retry button; everything else can be retried.
 */
function ErrorVistaPrevia({
  error,
  alReintentar,
}: {
  readonly error: unknown;
  readonly alReintentar: () => void;
}) {
  if (_es(error, PatrocinioNoAutorizado)) {
    return <EstadoVacio mensaje={TextosPatrocinio.noAutorizado} />;
  }
  if (_es(error, PatrocinioNoEncontrado))
    return <EstadoVacio mensaje="Esta empresa ya no está disponible." />;
  return (
    <EstadoError
      mensaje="No pudimos preparar la vista previa."
      alReintentar={alReintentar}
      prefijoClave="vista"
    />
  );
}

function Html({
  valor,
  alReintentar,
}: {
  readonly valor: ValorAsync<string>;
  readonly alReintentar: () => void;
}) {
  const contenedor = useContenedor();
  // The value is tested before valor.tipo, so HTML already held stays on screen whatever the type
  // says. The error view needs a failure with no value at all.
  const html = valor.valor;
  if (html === undefined) {
    return (
      <MensajeCentrado
        hijo={
          valor.tipo === 'error' ? (
            <ErrorVistaPrevia error={valor.error} alReintentar={alReintentar} />
          ) : (
            <EstadoCargando />
          )
        }
      />
    );
  }
  return <>{contenedor.read(visorHtmlCorreoProvider)(html)}</>;
}

/**
 * With empresa null the Para line is left out; a known company without emails keeps the line and
 * shows a placeholder text instead.
 */
function CabeceraCorreo({
  empresa,
  conCopia,
}: {
  readonly empresa: EmpresaDto | null;
  readonly conCopia: boolean;
}) {
  const fila = (etiqueta: string, valores: readonly string[], clave: string) => (
    <div data-testid={clave} style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
      <div style={{ flex: 'none', minWidth: 48 }}>
        <Texto rol="nota" color="textoSecundario" texto={etiqueta} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {valores.map((v) => (
          <Texto key={v} rol={{ base: 'nota', peso: 'seminegrita' }} texto={v} />
        ))}
      </div>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {empresa === null
        ? null
        : fila(
            'Para',
            empresa.emailsInforme.length === 0 ? ['sin emails todavía'] : empresa.emailsInforme,
            'vista-para',
          )}
      {conCopia ? fila('Copia', ['Los operadores'], 'vista-copia') : null}
    </div>
  );
}

/**
 * Layout common to both previews. main scrolls and the frame keeps at least 320 px, so the notes
 * and header above cannot squeeze the email to nothing.
 */
function CuerpoVistaPrevia({
  nota,
  sinGuardar,
  selector,
  cabecera,
  contenido,
}: {
  readonly nota: string;
  readonly sinGuardar: boolean;
  readonly selector?: ReactNode;
  readonly cabecera: ReactNode;
  readonly contenido: ReactNode;
}) {
  const colores = useColoresTema();
  return (
    <main
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '12px 16px 16px',
        overflowY: 'auto',
      }}
    >
      <AvisoConIcono icono={InfoOutlinedIcon} tono="informativo" texto={nota} recuadro clave="vista-nota" />
      {sinGuardar ? (
        <AvisoConIcono
          icono={EditNoteOutlinedIcon}
          tono="atencion"
          recuadro
          clave="vista-sin-guardar"
          texto="La vista previa usa lo último que guardaste. Guarda los cambios para ver los emails nuevos."
        />
      ) : null}
      {selector}
      {cabecera}
      <div
        data-testid="vista-contenido"
        style={{
          flex: 1,
          minHeight: 320,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 12,
          overflow: 'hidden',
          background: colores.superficie,
          border: `1px solid ${colores.borde}`,
        }}
      >
        {contenido}
      </div>
    </main>
  );
}

/** Why the notice would not go out, or null when it would. */
export function motivoSinAviso(resumen: ResumenEmpresa): string | null {
  const { empresa, enVigor, acuerdos } = resumen;
  // The first reason found wins: an inactive company that also has no emails is reported only as
  // 'está dada de baja'.
  if (!empresa.activa) return 'está dada de baja';
  if (!empresa.avisoRenovacionActivo) return 'tiene el aviso apagado';
  if (empresa.emailsInforme.length === 0) return 'no tiene emails';
  // Null here does not promise a notice. With no agreement in force the screen says so in its
  // content area, so the note adds no reason.
  if (enVigor === null) return null;
  const fin = enVigor.fin;
  if (fin !== null && esSinFin(fin)) return 'su acuerdo no tiene fecha de fin';
  const sucesor = sucesorDe(enVigor, acuerdos);
  if (sucesor === null) return null;
  // A reference 'A-12' adds ' (A-12)' to the sentence; null, undefined or '' add nothing.
  const ref = sucesor.referencia;
  return `ya tiene preparado el acuerdo siguiente${ref != null && ref !== '' ? ` (${ref})` : ''}`;
}

/**
 * The reasons from motivoSinAviso are worded to follow the colon after the company name, as in 'no
 * se le enviará: no tiene emails.'
 */
function _franja(resumen: ResumenEmpresa): string {
  const motivo = motivoSinAviso(resumen);
  return motivo === null
    ? 'Así sería el aviso con las cifras de hoy. Es solo una vista previa: no se envía nada.'
    : `Así sería el aviso con las cifras de hoy. A ${resumen.empresa.nombre} no se le enviará: ${motivo}. Es solo una vista previa: no se envía nada.`;
}

/**
 * A component of its own so that the notice is watched only once an agreement id exists, since the
 * parent cannot call a hook conditionally. Retrying invalidates this notice and leaves the company
 * summary alone.
 */
function AvisoDelAcuerdo({ acuerdoId }: { readonly acuerdoId: number }) {
  const contenedor = useContenedor();
  const aviso = useWatch(avisoRenovacionPrevioProvider(acuerdoId));
  return (
    <Html
      valor={aviso}
      alReintentar={() => contenedor.invalidate(avisoRenovacionPrevioProvider(acuerdoId))}
    />
  );
}

/** The renewal notice of the agreement in force, with today's figures, and whether it would go. */
export function PantallaVistaPreviaAviso({
  empresaId,
  sinGuardar,
}: {
  readonly empresaId: number;
  readonly sinGuardar: boolean;
}) {
  const contenedor = useContenedor();
  const ficha = useWatch(fichaEmpresaProvider(empresaId));
  const resumen = ficha.valor;
  let cuerpo: ReactNode;
  // A summary already held is used whatever ficha.tipo says. Without one the notice cannot be
  // requested, because its agreement id comes from the summary, so the retry reloads the company
  // first.
  if (resumen === undefined) {
    cuerpo = (
      <MensajeCentrado
        hijo={
          ficha.tipo === 'error' ? (
            <ErrorVistaPrevia
              error={ficha.error}
              alReintentar={() => recargarFichaEmpresa(contenedor, empresaId)}
            />
          ) : (
            <EstadoCargando />
          )
        }
      />
    );
  } else {
    cuerpo = (
      <CuerpoVistaPrevia
        nota={_franja(resumen)}
        sinGuardar={sinGuardar}
        cabecera={<CabeceraCorreo empresa={resumen.empresa} conCopia />}
        contenido={
          resumen.enVigor === null ? (
            <MensajeCentrado
              hijo={
                <EstadoVacio mensaje="No tiene ningún acuerdo en vigor, así que no hay aviso que enseñar." />
              }
            />
          ) : (
            <AvisoDelAcuerdo acuerdoId={resumen.enVigor.id} />
          )
        }
      />
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Vista previa del aviso" />
      {cuerpo}
    </div>
  );
}

/**
 * Turns a month into one number that compares across years: December 2024 gives 2024 * 12 + 12 =
 * 24300 and January 2025 gives 24301.
 */
const _orden = (m: MesAnyo) => m.anyo * 12 + m.mes;

/** The default month first in time order: it and every month with figures up to it, newest first. */
export function mesesDelInforme(defecto: MesAnyo, meses: readonly MesAnyo[]): readonly MesAnyo[] {
  // Starting from defecto guarantees one month even when meses is empty. A Set compares objects by
  // identity, so a repeated month collapses only if it is the same object.
  const unicos = new Set<MesAnyo>([defecto]);
  // With defecto May 2025 (24305), June 2025 (24306) is dropped and March 2025 (24303) is kept,
  // giving May, then March.
  for (const m of meses) if (_orden(m) <= _orden(defecto)) unicos.add(m);
  return [...unicos].sort((a, b) => _orden(b) - _orden(a));
}

/** The monthly report of a chosen month, as the company would get it. */
export function PantallaVistaPreviaInforme({
  empresaId,
  sinGuardar,
}: {
  readonly empresaId: number;
  readonly sinGuardar: boolean;
}) {
  const contenedor = useContenedor();
  // The last month the club closed, in the club's own days.
  const [defecto] = useState(() => ultimoMesCerrado(contenedor.read(hoyClubPatrocinioProvider)()));
  // Null until a chip is pressed, and mostrado then falls back to defecto. That default is
  // computed once, so a change of day while the screen is open does not move the month.
  const [elegido, setElegido] = useState<MesAnyo | null>(null);
  const mostrado = elegido ?? defecto;
  const meses = useWatch(mesesOperadorProvider);
  const empresa = useWatch(empresaPatrocinioProvider(empresaId));
  // These figures decide sinPublicidad, which needs loaded statistics and no entry of this company
  // with at least 1 impression; an entry with 0 counts as no advertising. Until they load it stays
  // false and the report is shown.
  const estadisticas = useWatch(estadisticasOperadorProvider(mostrado));
  // The watch and the retry share this key, so a retry invalidates the report of the month on
  // screen.
  const clave = { empresaId, mes: mostrado };
  const informe = useWatch(informeMensualPrevioProvider(clave));
  // While the month list has no value, the fallback leaves the default month as the single chip.
  const ofrecidos = mesesDelInforme(defecto, meses.valor ?? []);
  const sinPublicidad =
    estadisticas.valor !== undefined &&
    !estadisticas.valor.empresas.some((e) => e.empresaId === empresaId && e.impresiones >= 1);

  const selector = (
    <div role="group" aria-label="Mes del informe" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
      {ofrecidos.map((m) => (
        <ChipOpcion
          key={m.api}
          clave={`vista-mes-${m.api}`}
          texto={mesAnyo(m.anyo, m.mes)}
          elegido={m === mostrado}
          eleccion
          sinMarca
          fijo
          alPulsar={() => setElegido(m)}
        />
      ))}
    </div>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Vista previa del informe" />
      <CuerpoVistaPrevia
        nota="Así le llegará. Es solo una vista previa: no se envía nada."
        sinGuardar={sinGuardar}
        selector={selector}
        cabecera={<CabeceraCorreo empresa={empresa.valor ?? null} conCopia={false} />}
        contenido={
          sinPublicidad ? (
            <MensajeCentrado
              hijo={
                <EstadoVacio
                  clave="vista-sin-publicidad"
                  mensaje={`En ${mesAnyoDe(mostrado.anyo, mostrado.mes)} no tuvo publicidad: ese mes no se le enviaría informe.`}
                />
              }
            />
          ) : (
            <Html
              valor={informe}
              alReintentar={() => contenedor.invalidate(informeMensualPrevioProvider(clave))}
            />
          )
        }
      />
    </div>
  );
}
