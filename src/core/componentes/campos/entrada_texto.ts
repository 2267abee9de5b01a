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
  /** Se aplican en orden a cada edición del usuario. */
  readonly formateadores?: readonly FormateadorEntradaTexto[];
  /** Con el texto nuevo, cada vez que el usuario lo cambia. */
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
    // Algunos tipos de campo no tienen selección.
  }
}

/**
 * Enlaza un `<input>` o `<textarea>` no controlado por React con el controlador: lo que escribe el
 * usuario pasa por los formateadores y llega al controlador; lo que se pone en el controlador se
 * muestra. El elemento nunca se reescribe mientras el teclado compone. Devuelve la ref del elemento.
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
 * Una sola ref para el enlace y la del llamador. Estable mientras lo sean las dos: una ref nueva en
 * cada pintado soltaría y volvería a enlazar el elemento, y con ello perdería una composición en curso.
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

// --- Piezas comunes de los campos del kit ---

/** Acción de la tecla Intro del teclado, como la entiende `enterkeyhint`. */
export type AccionTeclado = 'next' | 'done' | 'go' | 'send' | 'search' | 'previous';

const _camposEnfocables =
  'input:not([disabled]):not([type="hidden"]):not([readonly]), textarea:not([disabled]):not([readonly]), select:not([disabled])';

/**
 * Intro en un campo de una línea: avisa con el texto y después pasa al siguiente campo ("next") o
 * suelta el foco, lo que cierra el teclado. No envía el formulario del navegador.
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

/** Tamaños de letra de un campo a la escala de texto en vigor (etiqueta, texto y línea de ayuda). */
export function sxEscalaCampo(escala: number): Record<string, { fontSize: number }> | undefined {
  if (escala === 1) return undefined;
  return {
    '& .MuiInputBase-root': { fontSize: 16 * escala },
    '& .MuiInputLabel-root': { fontSize: 16 * escala },
    '& .MuiFormHelperText-root': { fontSize: 12 * escala },
  };
}

/** Texto de ayuda o de error recortado a unas líneas. */
export function sxLineas(lineas: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lineas,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/** Que pulsar un botón del campo no le quite el foco (ni cierre el teclado). */
export function sinRobarFoco(evento: MouseEvent): void {
  evento.preventDefault();
}
