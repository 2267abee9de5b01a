import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Checks a field's text: the message to show, or null when it is fine. */
export type Validador = (texto: string) => string | null | undefined;

export interface CampoFormulario {
  /** Checks, shows the message if there is one and says whether it is fine. */
  validar(): boolean;
  /** Clears the message. */
  reiniciar(): void;
}

/**
 * The fields of a form. They are checked only when asked (`validar`, on sending), never while
 * typing; the message stays until the next check.
 */
export class EstadoFormulario {
  private readonly _campos = new Set<CampoFormulario>();

  registrar(campo: CampoFormulario): () => void {
    this._campos.add(campo);
    return () => {
      this._campos.delete(campo);
    };
  }

  /** Checks every field (each shows its message) and says whether all are fine. */
  validar(): boolean {
    let bien = true;
    for (const campo of [...this._campos]) bien = campo.validar() && bien;
    return bien;
  }

  reiniciar(): void {
    for (const campo of [...this._campos]) campo.reiniciar();
  }
}

const ContextoFormulario = createContext<EstadoFormulario | null>(null);

/** A form state for the component's life. */
export function useEstadoFormulario(): EstadoFormulario {
  return useState(() => new EstadoFormulario())[0];
}

/**
 * Groups the fields (and lets the password manager recognise them as a form). The browser never
 * submits it: each field decides what Enter does.
 */
export function Formulario({ estado, children }: { estado: EstadoFormulario; children?: ReactNode }) {
  return (
    <ContextoFormulario.Provider value={estado}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </ContextoFormulario.Provider>
  );
}

/** The error message a field of the form it is in shows; null if none. */
export function useValidacionCampo(validador: Validador | undefined, leerTexto: () => string): string | null {
  const formulario = useContext(ContextoFormulario);
  const [error, setError] = useState<string | null>(null);
  const actual = useRef({ validador, leerTexto });
  actual.current = { validador, leerTexto };

  useEffect(() => {
    if (formulario === null) return undefined;
    return formulario.registrar({
      validar: () => {
        const { validador: v, leerTexto: leer } = actual.current;
        const mensaje = v?.(leer()) ?? null;
        setError(mensaje);
        return mensaje === null;
      },
      reiniciar: () => setError(null),
    });
  }, [formulario]);

  return error;
}
