import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Comprueba el texto de un campo: el mensaje que mostrar, o null si está bien. */
export type Validador = (texto: string) => string | null | undefined;

export interface CampoFormulario {
  /** Comprueba, muestra el mensaje si lo hay y dice si está bien. */
  validar(): boolean;
  /** Quita el mensaje. */
  reiniciar(): void;
}

/**
 * Los campos de un formulario. Solo se comprueban cuando se pide (`validar`, al enviar), nunca
 * mientras se escribe; el mensaje queda hasta la siguiente comprobación.
 */
export class EstadoFormulario {
  private readonly _campos = new Set<CampoFormulario>();

  registrar(campo: CampoFormulario): () => void {
    this._campos.add(campo);
    return () => {
      this._campos.delete(campo);
    };
  }

  /** Comprueba todos los campos (todos muestran su mensaje) y dice si todos están bien. */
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

/** Un estado de formulario para la vida del componente. */
export function useEstadoFormulario(): EstadoFormulario {
  return useState(() => new EstadoFormulario())[0];
}

/**
 * Agrupa los campos (y deja que el gestor de contraseñas los reconozca como un formulario). No lo
 * envía el navegador: cada campo decide qué hace Intro.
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

/** El mensaje de error que muestra un campo del formulario en el que está; null si ninguno. */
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
