import { useCallback, useMemo, useRef, type KeyboardEvent, type MouseEvent, type Ref } from 'react';
import {
  finSeleccion,
  inicioSeleccion,
  type FormateadorEntradaTexto,
} from '#/core/formato/limite_unidades_utf16';
import {
  MaquinaEntradaTexto,
  type ControladorTexto,
  type PasoEntrada,
  type VistaEntrada,
} from './controlador_texto';

export interface OpcionesEntradaTexto {
  /** Applied in order to each edit of the user. */
  readonly formateadores?: readonly FormateadorEntradaTexto[];
  /** With the new text, each time the user changes it. */
  readonly alCambiar?: ((texto: string) => void) | undefined;
}

type ElementoEntrada = HTMLInputElement | HTMLTextAreaElement;

const _sinFormateadores: readonly FormateadorEntradaTexto[] = [];

function _vista(el: ElementoEntrada): VistaEntrada {
  const n = el.value.length;
  return { texto: el.value, inicio: el.selectionStart ?? n, fin: el.selectionEnd ?? n };
}

function _seleccionar(el: ElementoEntrada, inicio: number, fin: number, haciaAtras: boolean): void {
  if (el.ownerDocument.activeElement !== el) return;
  try {
    el.setSelectionRange(inicio, fin, haciaAtras ? 'backward' : 'forward');
  } catch {
    // Some field types have no selection.
  }
}

/**
 * Binds an `<input>` or `<textarea>` that React does not control to the controller: what the user
 * types goes through the formatters and reaches the controller; what is set on the controller is
 * shown. The element is never rewritten while the keyboard composes. Returns the element's ref.
 */
export function useEntradaTexto(
  controlador: ControladorTexto,
  opciones: OpcionesEntradaTexto = {},
): (el: ElementoEntrada | null) => (() => void) | undefined {
  const opcionesRef = useRef(opciones);
  opcionesRef.current = opciones;

  return useCallback(
    (el: ElementoEntrada | null) => {
      if (el === null) return undefined;
      const maquina = new MaquinaEntradaTexto(() => opcionesRef.current.formateadores ?? _sinFormateadores);
      let escribiendo = false;

      const mostrar = () => {
        if (el.value === controlador.texto) return;
        el.value = controlador.texto;
        maquina.olvidar();
        const s = controlador.valor.seleccion;
        if (s.base >= 0) _seleccionar(el, inicioSeleccion(s), finSeleccion(s), s.base > s.extension);
      };

      const aplicar = (paso: PasoEntrada) => {
        const { valor } = paso;
        if (paso.reescribir) {
          if (el.value !== valor.texto) el.value = valor.texto;
          const s = valor.seleccion;
          if (s.base >= 0) _seleccionar(el, inicioSeleccion(s), finSeleccion(s), s.base > s.extension);
        }
        const antes = controlador.texto;
        escribiendo = true;
        try {
          controlador.valor = valor;
        } finally {
          escribiendo = false;
        }
        if (valor.texto !== antes) opcionesRef.current.alCambiar?.(valor.texto);
      };

      const antesDeEditar = () => maquina.antesDeEditar(_vista(el));
      const empezar = () => maquina.empezarComposicion(_vista(el));
      const entrada = (e: Event) => {
        const componiendo = 'isComposing' in e && (e as InputEvent).isComposing;
        aplicar(maquina.entrada(_vista(el), componiendo, controlador.valor));
      };
      const terminar = () => aplicar(maquina.terminarComposicion(_vista(el), controlador.valor));

      mostrar();
      el.addEventListener('beforeinput', antesDeEditar);
      el.addEventListener('compositionstart', empezar);
      el.addEventListener('input', entrada);
      el.addEventListener('compositionend', terminar);
      const baja = controlador.suscribir(() => {
        if (!escribiendo) mostrar();
      });
      return () => {
        baja();
        el.removeEventListener('beforeinput', antesDeEditar);
        el.removeEventListener('compositionstart', empezar);
        el.removeEventListener('input', entrada);
        el.removeEventListener('compositionend', terminar);
      };
    },
    [controlador],
  );
}

type RefJuntable<T> = Ref<T> | ((el: T | null) => (() => void) | undefined) | undefined;

/**
 * One ref for the binding and the caller's. Stable while both are: a new ref on each render would
 * release and bind the element again, and so lose a composition under way.
 */
export function useRefsJuntas<T>(a: RefJuntable<T>, b: RefJuntable<T>): (el: T | null) => () => void {
  return useMemo(() => _juntar([a, b]), [a, b]);
}

function _juntar<T>(refs: readonly RefJuntable<T>[]): (el: T | null) => () => void {
  return (el) => {
    const limpiezas: (() => void)[] = [];
    for (const ref of refs) {
      if (typeof ref === 'function') {
        const limpieza = ref(el);
        limpiezas.push(typeof limpieza === 'function' ? limpieza : () => ref(null));
      } else if (ref !== null && ref !== undefined) {
        ref.current = el;
        limpiezas.push(() => {
          ref.current = null;
        });
      }
    }
    return () => {
      for (const limpieza of limpiezas) limpieza();
    };
  };
}

// --- Pieces shared by the kit's fields ---

/** The keyboard's Enter action, as `enterkeyhint` understands it. */
export type AccionTeclado = 'next' | 'done' | 'go' | 'send' | 'search' | 'previous';

const _camposEnfocables =
  'input:not([disabled]):not([type="hidden"]):not([readonly]), textarea:not([disabled]):not([readonly]), select:not([disabled])';

/**
 * Enter in a one-line field: tells the text, then moves to the next field ("next") or drops the
 * focus, which closes the keyboard. It does not submit the browser's form.
 */
export function alPulsarIntro(
  evento: KeyboardEvent<HTMLElement>,
  accion: AccionTeclado,
  texto: string,
  alEnviar?: (texto: string) => void,
): void {
  if (evento.key !== 'Enter' || evento.nativeEvent.isComposing) return;
  evento.preventDefault();
  const campo = evento.currentTarget;
  alEnviar?.(texto);
  if (accion === 'next' || accion === 'previous') {
    const todos = [...campo.ownerDocument.querySelectorAll<HTMLElement>(_camposEnfocables)];
    const indice = todos.indexOf(campo);
    const otro = accion === 'next' ? todos[indice + 1] : indice > 0 ? todos[indice - 1] : undefined;
    if (otro !== undefined) {
      otro.focus();
      return;
    }
  }
  campo.blur();
}

/** A field's font sizes at the text scale in force (label, text and help line). */
export function sxEscalaCampo(escala: number): Record<string, { fontSize: number }> | undefined {
  if (escala === 1) return undefined;
  return {
    '& .MuiInputBase-root': { fontSize: 16 * escala },
    '& .MuiInputLabel-root': { fontSize: 16 * escala },
    '& .MuiFormHelperText-root': { fontSize: 12 * escala },
  };
}

/** So that pressing a button of the field does not take its focus (nor close the keyboard). */
export function sinRobarFoco(evento: MouseEvent): void {
  evento.preventDefault();
}
