/*
 * Draws the toolbar that puts Markdown marks into a text field and offers the image button. On a
 * press the browser's selection is read, aplicarMarca works out the new text and selection, and
 * both go back through the controller and the textarea. The toolbar keeps no state: the text lives
 * in the controller and the selection in the field.
 */
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import LinkIcon from '@mui/icons-material/Link';
import TitleIcon from '@mui/icons-material/Title';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import type { ReactNode, RefObject } from 'react';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { valorEdicion } from '#/core/formato/limite_unidades_utf16';
import { useColoresTema } from '#/core/tema/tema';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { aplicarMarca, MarcaMarkdown, type SeleccionCampo } from '../dominio/formato_markdown';

/** The field's selection as the browser holds it, its direction included. */
export function seleccionDeCampo(campo: HTMLTextAreaElement | null, texto: string): SeleccionCampo {
  // Without a field the selection is a caret after the last character.
  if (campo === null) return { base: texto.length, extension: texto.length };
  // The browser reports start before end whichever way the user selected; only the direction tells
  // which end moves. Four characters selected from right to left give start 0 and end 4, returned
  // as base 4 and extension 0.
  const inicio = campo.selectionStart;
  const fin = campo.selectionEnd;
  return campo.selectionDirection === 'backward'
    ? { base: fin, extension: inicio }
    : { base: inicio, extension: fin };
}

/** Puts a result into the controller and the caret where it says, the field focused first. */
export function ponerEnCampo(
  controlador: ControladorTexto,
  campo: HTMLTextAreaElement | null,
  texto: string,
  inicio: number,
  fin: number,
): void {
  campo?.focus();
  controlador.valor = valorEdicion(texto, { base: inicio, extension: fin });
  // Both offsets count UTF-16 units in the new text, not the old one, and inicio must not exceed
  // fin.
  campo?.setSelectionRange(inicio, fin, 'forward');
}

/**
 * The order here is the order on screen. Each clave is both React key and test id, so it must be
 * unique.
 */
const _MARCAS: readonly { marca: MarcaMarkdown; clave: string; titulo: string; icono: ReactNode }[] = [
  {
    marca: MarcaMarkdown.negrita,
    clave: 'editor-formato-negrita',
    titulo: 'Negrita',
    icono: <FormatBoldIcon />,
  },
  {
    marca: MarcaMarkdown.cursiva,
    clave: 'editor-formato-cursiva',
    titulo: 'Cursiva',
    icono: <FormatItalicIcon />,
  },
  {
    marca: MarcaMarkdown.titulo,
    clave: 'editor-formato-titulo',
    titulo: 'Título de sección',
    icono: <TitleIcon />,
  },
  {
    marca: MarcaMarkdown.lista,
    clave: 'editor-formato-lista',
    titulo: 'Lista',
    icono: <FormatListBulletedIcon />,
  },
  { marca: MarcaMarkdown.enlace, clave: 'editor-formato-enlace', titulo: 'Enlace', icono: <LinkIcon /> },
];

/** The six buttons over the body field. Marks do not check the body's limit. */
export function BarraFormatoMarkdown({
  controlador,
  campo,
  habilitada,
  alImagen,
  subiendoImagen,
}: {
  controlador: ControladorTexto;
  campo: RefObject<HTMLTextAreaElement | null>;
  /**
   * When false, all six buttons are disabled.
   */
  habilitada: boolean;
  /**
   * Missing or null leaves the image button visible but disabled.
   */
  alImagen?: (() => void) | null;
  /**
   * Disables the image button alone; the marks stay usable during an upload.
   */
  subiendoImagen: boolean;
}) {
  const colores = useColoresTema();
  const aplicar = (marca: MarcaMarkdown) => {
    // Read at the moment of the press, so the mark applies to the controller's current text and
    // not to that of the last render.
    const texto = controlador.texto;
    const r = aplicarMarca(marca, texto, seleccionDeCampo(campo.current, texto));
    ponerEnCampo(controlador, campo.current, r.texto, r.seleccion.inicio, r.seleccion.fin);
  };
  // A null accion is what disables the button. The flag ocupado only swaps the icon for a spinner,
  // so the caller has to pass null as well to block presses.
  const boton = (
    clave: string,
    titulo: string,
    icono: ReactNode,
    accion: (() => void) | null,
    ocupado = false,
  ) => (
    <AyudaEmergente key={clave} titulo={titulo}>
      <IconButton
        data-testid={clave}
        aria-label={titulo}
        disabled={accion === null}
        // The field keeps its selection: the button never takes the focus on press.
        onMouseDown={(e) => e.preventDefault()}
        onClick={accion ?? undefined}
        sx={{ minWidth: 48, minHeight: 48, color: colores.texto }}
      >
        {ocupado ? <GiroCarga tamano="pequeno" tono="heredado" /> : icono}
      </IconButton>
    </AyudaEmergente>
  );
  return (
    <div role="toolbar" aria-label="Formato del texto" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {_MARCAS.map((m) => boton(m.clave, m.titulo, m.icono, habilitada ? () => aplicar(m.marca) : null))}
      {boton(
        'editor-formato-imagen',
        subiendoImagen ? 'Subiendo la imagen…' : 'Imagen',
        <ImageOutlinedIcon />,
        habilitada && !subiendoImagen && alImagen ? alImagen : null,
        subiendoImagen,
      )}
    </div>
  );
}
