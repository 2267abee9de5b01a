import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { informarErrorGlobal } from '#/marco/informar_error';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { MENSAJE_SERVIDOR_CONFIG } from '../datos/repositorio_configuracion';

/** Saves the value: none when saved, else the message to show in the sheet. */
export type GuardarValor<T> = (valor: T) => Promise<string | null>;

/**
 * The save of an editing sheet: one at a time, closes with true when saved, keeps the sheet and
 * what was typed with the answer's message otherwise. A failure the page did not turn into a
 * message ends the busy state too, with the generic message, and goes to error reporting.
 */
export function useGuardadoHoja<T>(alGuardar: GuardarValor<T>, cerrar: (valor?: boolean) => void) {
  const montado = useMontado();
  const enCurso = useRef(false);
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guardar = async (valor: T) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setGuardando(true);
    setError(null);
    let respuesta: string | null;
    try {
      respuesta = await alGuardar(valor);
    } catch (e) {
      informarErrorGlobal(e);
      respuesta = MENSAJE_SERVIDOR_CONFIG;
    }
    enCurso.current = false;
    if (!montado.current) return;
    if (respuesta === null) {
      cerrar(true);
      return;
    }
    setGuardando(false);
    setError(respuesta);
  };
  return { guardando, error, guardar };
}

export interface PropsMarcoHojaEdicion {
  readonly titulo: string;
  readonly subtitulo: string;
  readonly campo: ReactNode;
  readonly error: string | null;
  readonly claveError: string;
  readonly claveGuardar: string;
  readonly guardando: boolean;
  readonly habilitado: boolean;
  readonly alGuardar: () => void;
}

/** Title, subtitle, the field, the save's error and a full-width "Guardar". */
export function MarcoHojaEdicion({
  titulo,
  subtitulo,
  campo,
  error,
  claveError,
  claveGuardar,
  guardando,
  habilitado,
  alGuardar,
}: PropsMarcoHojaEdicion) {
  const teclado = useAltoTeclado();
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (habilitado) alGuardar();
      }}
      style={{
        // Lifted above the on-screen keyboard: the field and "Guardar" stay in view.
        padding: `24px 16px ${16 + teclado}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflowY: 'auto',
      }}
    >
      <Texto rol={{ tamano: 't18', peso: 'negrita' }} texto={titulo} componente="h2" />
      <Texto rol="cuerpo" texto={subtitulo} color="textoSecundario" />
      {campo}
      {error === null ? null : (
        <div role="alert">
          <Texto rol="nota" texto={error} color="error" clave={claveError} />
        </div>
      )}
      <Button
        type="submit"
        data-testid={claveGuardar}
        variant="contained"
        disableElevation
        fullWidth
        disabled={!habilitado}
        aria-busy={guardando || undefined}
        sx={{ minHeight: 52 }}
      >
        {guardando ? <GiroBoton etiqueta="Guardando" /> : 'Guardar'}
      </Button>
    </form>
  );
}
