import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
// eslint-disable-next-line casa/elemento-del-kit -- the name is the catalogue sheet’s own state, held and checked by its hook.
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { sxLineas } from '#/core/componentes/texto/lineas';
import { AvisoConIcono, type TonoAviso } from '#/core/componentes/filas/aviso_con_icono';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { useContenedor } from '#/marco/proveedores';
import {
  repositorioCatalogosCajaProvider,
  type RepositorioCatalogosCaja,
} from '#/features/caja/datos/repositorio_catalogos_caja';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Girando } from '../campos_movimiento';
import { guardarCatalogo, largoNombre, type DesenlaceHojaCatalogo } from './piezas_catalogo_caja';

type _Fallo = Exclude<Awaited<ReturnType<typeof guardarCatalogo>>, { readonly desenlace: unknown }>;

/**
 * The name and the save of a category or event form. `guardar` checks the name, sends once at a
 * time and hands the outcome to `alDesenlace`; what it cannot end on comes back for the form to show.
 */
export function useHojaCatalogo<T>(
  ctx: ContextoHoja<T>,
  {
    nombreInicial,
    creando,
    maximo,
    duplicado,
    incierto,
    alDesenlace,
  }: {
    nombreInicial: string;
    creando: boolean;
    maximo: number;
    /** What a name refused as taken says when the server sends no detail. */
    duplicado: string;
    /** What a create with no answer that no read has found yet says. */
    incierto?: string;
    /**
     * True when the owner closes the sheet on it (the form stays busy until it goes); false keeps
     * the form open, and a "maybe saved" is then shown by the form itself.
     */
    alDesenlace: (desenlace: DesenlaceHojaCatalogo) => boolean;
  },
) {
  const contenedor = useContenedor();
  // One attempt key while the data sent stay the same: a save again after no answer creates once.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  const [nombre, setNombre] = useState(nombreInicial);
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [errorNombreServidor, setErrorNombreServidor] = useState<string | null>(null);
  const [general, setGeneral] = useState<string | null>(null);
  const [quizaGuardado, setQuizaGuardado] = useState(false);
  const ultimoIncierto = useRef<string | null>(null);
  const enCurso = useRef(false);
  useGuardiaHoja(
    ctx,
    () => !enCurso.current,
    () => undefined,
  );

  const limpio = nombre.trim();
  const errorNombre =
    errorNombreServidor ??
    (intentado
      ? limpio === ''
        ? 'Escribe un nombre.'
        : largoNombre(nombre) > maximo
          ? `Como mucho ${maximo} caracteres.`
          : null
      : null);

  /**
   * `enviar` is null while the rest of the form is incomplete; a create takes its key from `clave`
   * with what it sends, and `leerCreado` finds it in the club's list after no answer.
   */
  const guardar = async (
    enviar: ((repo: RepositorioCatalogosCaja, clave: (datos: unknown) => string) => Promise<unknown>) | null,
    leerCreado?: (repo: RepositorioCatalogosCaja) => Promise<unknown>,
  ): Promise<_Fallo | null> => {
    if (enCurso.current) return null;
    setIntentado(true);
    setErrorNombreServidor(null);
    setGeneral(null);
    setQuizaGuardado(false);
    if (limpio === '' || largoNombre(nombre) > maximo || enviar === null) return null;
    enCurso.current = true;
    setGuardando(true);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    // Saved again after an attempt with no answer: a create with that very name, or any change.
    const repeticion = creando ? ultimoIncierto.current === limpio : ultimoIncierto.current !== null;
    const r = await guardarCatalogo(contenedor, () => enviar(repo, (datos) => intento.para(datos)), {
      creando,
      repeticion,
      duplicado,
      ...(leerCreado === undefined ? {} : { leerCreado: () => leerCreado(repo) }),
      incierto,
    });
    enCurso.current = false;
    if ('desenlace' in r) {
      if (alDesenlace(r.desenlace)) return null;
      // Kept open: the key and the uncertain name stay, so saving again is still a repeat.
      setGuardando(false);
      setQuizaGuardado(r.desenlace === 'quizaGuardado');
      return null;
    }
    setGuardando(false);
    // A refusal the club answered ends the attempt: the next save is a new one.
    if (r.incierto !== true) intento.olvidar();
    ultimoIncierto.current = r.incierto === true ? limpio : null;
    setErrorNombreServidor(r.nombre ?? null);
    return r;
  };

  return {
    nombre,
    limpio,
    alCambiarNombre: (texto: string) => {
      setNombre(texto);
      setErrorNombreServidor(null);
    },
    errorNombre,
    /** The name's own error once a save was tried; a refusal from the server is not counted. */
    nombreIncompleto: intentado && (limpio === '' || largoNombre(nombre) > maximo),
    intentado,
    guardando,
    general,
    setGeneral,
    quizaGuardado,
    guardar,
    cerrar: guardando ? undefined : () => ctx.cerrar(),
  };
}

export type HojaCatalogo = ReturnType<typeof useHojaCatalogo>;

/** A back arrow of the form's header: its spoken name is its tooltip. */
export interface VueltaHojaCatalogo {
  readonly clave: string;
  readonly texto: string;
  /** Absent while the form is busy: the arrow shows disabled. */
  readonly alPulsar: (() => void) | undefined;
}

/**
 * The sheet's frame: the back arrow when there is one, the title, a heading, and the close
 * button when there is one (`claveCerrar`).
 */
export function MarcoHojaCatalogo({
  clave,
  titulo,
  claveCerrar,
  alCerrar,
  volver,
  children,
}: {
  clave: string;
  titulo: string;
  claveCerrar?: string;
  alCerrar: (() => void) | undefined;
  volver?: VueltaHojaCatalogo;
  children: ReactNode;
}) {
  // Lifted above the on-screen keyboard, so the name and the save button stay in reach.
  const teclado = useAltoTeclado();
  return (
    <div
      data-testid={clave}
      style={{ padding: `16px 16px ${16 + teclado}px`, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 48 }}>
        {volver === undefined ? null : (
          <AyudaEmergente titulo={volver.texto}>
            <IconButton
              data-testid={volver.clave}
              aria-label={volver.texto}
              onClick={volver.alPulsar}
              disabled={volver.alPulsar === undefined}
              sx={{ minWidth: 48, minHeight: 48, ml: -1.5 }}
            >
              <ArrowBack />
            </IconButton>
          </AyudaEmergente>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" texto={titulo} componente="h2" />
        </div>
        {claveCerrar === undefined ? null : <BotonCerrarHoja clave={claveCerrar} alPulsar={alCerrar} />}
      </div>
      {children}
    </div>
  );
}

export function AvisoHojaCatalogo({
  texto,
  tono,
  clave,
  icono = ErrorOutlined,
  recuadro = false,
}: {
  texto: string | null;
  tono: TonoAviso;
  clave: string;
  icono?: SvgIconComponent;
  recuadro?: boolean;
}) {
  if (texto === null) return null;
  return (
    <div role="status" aria-live="polite">
      <AvisoConIcono icono={icono} tono={tono} texto={texto} clave={clave} recuadro={recuadro} />
    </div>
  );
}

export function CampoNombreCatalogo({
  hoja,
  clave,
  marcador,
  ayuda,
}: {
  hoja: HojaCatalogo;
  clave: string;
  marcador: string;
  ayuda: string | undefined;
}) {
  return (
    <TextField
      fullWidth
      label="Nombre"
      placeholder={marcador}
      value={hoja.nombre}
      disabled={hoja.guardando}
      error={hoja.errorNombre !== null}
      helperText={hoja.errorNombre ?? ayuda}
      onChange={(e) => hoja.alCambiarNombre(e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': clave, autoCapitalize: 'sentences' },
        formHelperText: { sx: sxLineas(hoja.errorNombre === null ? 8 : 4) },
      }}
    />
  );
}

export function BotonGuardarCatalogo({
  clave,
  etiqueta,
  hoja,
  conCambios,
  alPulsar,
}: {
  clave: string;
  etiqueta: string;
  hoja: HojaCatalogo;
  conCambios: boolean;
  alPulsar: () => void;
}) {
  return (
    <Button
      variant="contained"
      data-testid={clave}
      disabled={hoja.guardando || !conCambios}
      onClick={alPulsar}
      aria-busy={hoja.guardando}
      sx={{ minHeight: 48 }}
    >
      {hoja.guardando ? (
        <>
          <Girando />
          <SoloLector>{etiqueta}</SoloLector>
        </>
      ) : (
        etiqueta
      )}
    </Button>
  );
}
