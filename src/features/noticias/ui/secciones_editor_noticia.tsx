/*
 * Renders the sections of the news editor: category, body with its markdown preview, cover, feed
 * crop, dates, audience and the bottom action bar, plus the dialog that asks for a picture's
 * description. The sections are controlled from outside: values and a habilitado flag come in as
 * props, choices go out through callbacks, and the parent has to pass the new value back for the
 * screen to change. The body text is the exception, because it lives in a ControladorTexto that
 * the field, the counter, the toolbar and the preview share. Local state is kept for just two
 * things, the anchor of the action menu and the dialog's own text controller.
 */
import CloseIcon from '@mui/icons-material/Close';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
// eslint-disable-next-line casa/elemento-del-kit -- the body grows from 6 to 10 lines and its markdown toolbar reads the selection through the field’s element; the picture’s description is named by its placeholder with a silent count.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useState, type ReactNode, type RefObject } from 'react';
import { EtiquetaChip } from '#/core/componentes/chips/etiqueta_chip';
import {
  ControladorTexto,
  useTextoControlador,
  useVacioControlador,
} from '#/core/componentes/campos/controlador_texto';
import { useEntradaTexto, useRefsJuntas } from '#/core/componentes/campos/entrada_texto';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { ImagenCdn } from '#/core/componentes/filas/imagen_cdn';
import { MarkdownTexto } from '#/core/componentes/filas/markdown_texto';
import { PortadaNoticia } from '#/core/componentes/filas/portada_noticia';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaHoraCorta } from '#/core/formato/fechas';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { EncuadreNoticiaApi, GrupoAudienciaApi, TipoNoticiaApi } from '../dominio/enums_noticia';
import { BarraFormatoMarkdown } from './barra_formato_markdown';

/**
 * Shared by the limiter and the counter, which both measure UTF-16 units, so an emoji outside the
 * basic plane uses two of the 10,000.
 */
export const MAXIMO_CUERPO = 10_000;
const _MAXIMO_ALT = 200;
const _PISTA_CUERPO = 'Escribe aquí el texto de la noticia…';

/**
 * The title is upper-cased in the string itself with Spanish rules rather than by CSS, so tests
 * and screen readers meet the capitals too. It renders as an h2, which gives each section a
 * heading to jump to.
 */
export function Cabecera({ titulo }: { titulo: string }) {
  return (
    <div style={{ marginTop: 20, marginBottom: 8 }}>
      <Texto
        rol="antetitulo"
        texto={titulo.toLocaleUpperCase('es')}
        color="textoSecundario"
        componente="h2"
      />
    </div>
  );
}

export function AvisoSoloLectura() {
  const colores = useColoresTema();
  return (
    <div
      data-testid="editor-aviso-solo-lectura"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 12,
        background: colores.neutroSuave,
        marginBottom: 12,
      }}
    >
      <InfoOutlinedIcon aria-hidden sx={{ color: colores.neutro, fontSize: 20 }} />
      <Texto rol="cuerpo" texto="Esta noticia está archivada: se puede consultar, pero ya no se edita." />
    </div>
  );
}

/**
 * One chip per type, with the chosen one marked by colour, fill and aria-pressed. Nothing filters
 * a click on the chip already chosen: alElegir then receives the current type again, so the parent
 * must accept a repeat.
 */
export function SelectorTipo({
  tipo,
  habilitado,
  alElegir,
}: {
  tipo: TipoNoticiaApi;
  habilitado: boolean;
  alElegir: (tipo: TipoNoticiaApi) => void;
}) {
  return (
    <section>
      <Cabecera titulo="Categoría" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {TipoNoticiaApi.todos.map((t) => (
          <Chip
            key={t}
            data-testid={`editor-tipo-${t}`}
            label={<EtiquetaChip texto={TipoNoticiaApi.etiqueta(t)} />}
            color={t === tipo ? 'primary' : 'default'}
            variant={t === tipo ? 'filled' : 'outlined'}
            aria-pressed={t === tipo}
            disabled={!habilitado}
            onClick={() => alElegir(t)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The field is uncontrolled: defaultValue seeds it once on mount, and from then on the ref from
 * useEntradaTexto ties the element to the controller. Passing a value prop as well would give the
 * text two owners. While the body is empty the placeholder names the field; once there is text the
 * placeholder is gone from view, so the same words move into aria-label.
 */
function CampoCuerpo({
  controlador,
  campo,
  habilitado,
}: {
  controlador: ControladorTexto;
  /**
   * Owned by the caller and also handed to the markdown toolbar, which needs the real textarea.
   */
  campo: RefObject<HTMLTextAreaElement | null>;
  habilitado: boolean;
}) {
  // Only the count follows each key; the field itself repaints when emptiness changes.
  const vacio = useVacioControlador(controlador);
  // Typed or pasted, the body holds at most this many UTF-16 units.
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(MAXIMO_CUERPO)], []);
  // The limiter list is memoised so that the hook gets the same array on each repaint.
  const enlace = useEntradaTexto(controlador, { formateadores });
  // One element has to feed two refs, the hook's and the caller's. Dropping the first would cut
  // the field off from the controller, dropping the second would leave the toolbar without its
  // element. The cast merely hides the null that the caller's ref holds before mounting.
  const ref = useRefsJuntas(enlace, campo as RefObject<HTMLTextAreaElement>);
  return (
    <TextField
      fullWidth
      multiline
      minRows={6}
      maxRows={10}
      disabled={!habilitado}
      placeholder={_PISTA_CUERPO}
      defaultValue={controlador.texto}
      inputRef={ref}
      helperText={<ContadorCuerpo controlador={controlador} />}
      slotProps={{
        // A read-only body still shows its count legibly.
        formHelperText: { sx: { '&.Mui-disabled': { color: 'text.secondary' } } },
        htmlInput: {
          'data-testid': 'editor-cuerpo',
          autoCapitalize: 'sentences',
          'aria-label': vacio ? undefined : _PISTA_CUERPO,
        },
      }}
    />
  );
}

/**
 * A component of its own so that its subscription to the text repaints this span and not the whole
 * text field. The count is hidden from assistive technology, which would otherwise meet a number
 * that changes with each key.
 */
function ContadorCuerpo({ controlador }: { controlador: ControladorTexto }) {
  const texto = useTextoControlador(controlador);
  return <span aria-hidden="true">{`${texto.length}/${MAXIMO_CUERPO}`}</span>;
}

/**
 * Follows the controller directly, so it shows unsaved text. A body made of spaces or line breaks
 * counts as empty and gets the hint; otherwise the text goes to the renderer untrimmed, since
 * leading spaces can carry meaning in markdown.
 */
export function VistaPrevia({ controlador, baseCdn }: { controlador: ControladorTexto; baseCdn: string }) {
  const texto = useTextoControlador(controlador);
  return (
    <div data-testid="editor-vista-previa" style={{ width: '100%', minHeight: 120 }}>
      {texto.trim() === '' ? (
        <Texto rol="cuerpo" texto="Aún no has escrito nada." color="textoSecundario" />
      ) : (
        <MarkdownTexto datos={texto} baseCdn={baseCdn} />
      )}
    </div>
  );
}

/**
 * Switches between writing and preview. The two views are never mounted together: going to the
 * preview removes the textarea, so campo.current is null there, and coming back mounts a new field
 * seeded from the controller. The text survives the switch because the controller belongs to the
 * parent, but whatever the old element held itself, such as its undo history, does not.
 */
export function EditorCuerpo({
  controlador,
  campo,
  habilitado,
  vistaPrevia,
  alCambiarVista,
  baseCdn,
  alImagen,
  subiendoImagen,
}: {
  controlador: ControladorTexto;
  campo: RefObject<HTMLTextAreaElement | null>;
  habilitado: boolean;
  vistaPrevia: boolean;
  alCambiarVista: (vistaPrevia: boolean) => void;
  baseCdn: string;
  /**
   * Reaches the toolbar while the editor is enabled; when it is disabled the toolbar gets null in
   * its place.
   */
  alImagen: () => void;
  subiendoImagen: boolean;
}) {
  return (
    <section>
      <Cabecera titulo="Cuerpo" />
      <GrupoSegmentado>
        <ToggleButtonGroup
          exclusive
          size="small"
          data-testid="editor-vista"
          value={vistaPrevia ? 'previa' : 'escribir'}
          onChange={(_e, valor: string | null) => {
            // An exclusive group reports null when the pressed button is clicked again. Ignoring
            // it keeps one view selected; without the check, a second click on "Vista previa"
            // would switch back to writing.
            if (valor !== null) alCambiarVista(valor === 'previa');
          }}
        >
          <ToggleButton value="escribir">
            <EtiquetaSegmento texto="Escribir" />
          </ToggleButton>
          <ToggleButton value="previa">
            <EtiquetaSegmento texto="Vista previa" />
          </ToggleButton>
        </ToggleButtonGroup>
      </GrupoSegmentado>
      <div style={{ marginTop: 8 }}>
        {vistaPrevia ? (
          <VistaPrevia controlador={controlador} baseCdn={baseCdn} />
        ) : (
          <>
            <BarraFormatoMarkdown
              controlador={controlador}
              campo={campo}
              habilitada={habilitado}
              alImagen={habilitado ? alImagen : null}
              subiendoImagen={subiendoImagen}
            />
            <CampoCuerpo controlador={controlador} campo={campo} habilitado={habilitado} />
          </>
        )}
      </div>
    </section>
  );
}

/**
 * A null address means there is no cover: it swaps the picture for a line of text, turns the
 * button label into "Elegir portada" and leaves out the remove button. A cover that fails to load
 * is a different case, since the address still exists: a 16:9 box with a message takes the
 * picture's place, and both buttons stay so that it can be changed or removed.
 */
export function SeccionPortada({
  imagenUrl,
  habilitado,
  alElegir,
  alQuitar,
}: {
  imagenUrl: string | null;
  habilitado: boolean;
  alElegir: () => void;
  alQuitar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <section>
      <Cabecera titulo="Portada" />
      {imagenUrl === null ? (
        <Texto rol="cuerpo" texto="Sin portada" color="textoSecundario" />
      ) : (
        <PortadaNoticia
          url={imagenUrl}
          alt="Vista previa del cartel de la noticia"
          clave="editor-portada-preview"
          siFalla={
            <div
              style={{
                aspectRatio: '16 / 9',
                background: colores.fondo,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Texto rol="cuerpo" texto="No pudimos mostrar la portada." color="textoSecundario" />
            </div>
          }
        />
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        <Button
          variant="outlined"
          startIcon={<ImageOutlinedIcon />}
          data-testid="editor-portada-elegir"
          disabled={!habilitado}
          onClick={alElegir}
        >
          {imagenUrl === null ? 'Elegir portada' : 'Cambiar portada'}
        </Button>
        {imagenUrl !== null ? (
          <Button data-testid="editor-portada-quitar" disabled={!habilitado} onClick={alQuitar}>
            Quitar portada
          </Button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Positions in CSS form for the crop preview. The Record type makes the compiler demand an entry
 * here, and in the labels below, when a new framing value is added.
 */
const _ALINEACION: Readonly<Record<EncuadreNoticiaApi, string>> = {
  arriba: 'center top',
  centro: 'center',
  abajo: 'center bottom',
};
const _ETIQUETA_ENCUADRE: Readonly<Record<EncuadreNoticiaApi, string>> = {
  arriba: 'Arriba',
  centro: 'Centro',
  abajo: 'Abajo',
};

/**
 * Lets the user pick which strip of the poster survives the feed crop. The same encuadre value
 * marks the button and aligns the preview, so the two cannot disagree. For example, a 900 by 1600
 * poster covering a box 320 wide and 180 tall is scaled to about 569 tall; "arriba" shows its top
 * 180, "centro" the middle and "abajo" the last 180.
 */
export function EncuadreMiniatura({
  imagenUrl,
  encuadre,
  habilitado,
  alElegir,
}: {
  /**
   * Not nullable, unlike in the cover section, so the caller renders this section just when a
   * cover exists.
   */
  imagenUrl: string;
  encuadre: EncuadreNoticiaApi;
  habilitado: boolean;
  alElegir: (encuadre: EncuadreNoticiaApi) => void;
}) {
  return (
    <section>
      <Cabecera titulo="Encuadre en el feed" />
      <Texto
        rol="leyenda"
        texto="La tarjeta del feed recorta el cartel: elige qué franja se ve."
        color="textoSecundario"
      />
      <div style={{ marginTop: 8 }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            data-testid="editor-encuadre"
            disabled={!habilitado}
            value={encuadre}
            onChange={(_e, valor: EncuadreNoticiaApi | null) => {
              // Null means the selected button was pressed again; the framing must keep a value,
              // so that click is dropped.
              if (valor !== null) alElegir(valor);
            }}
          >
            {EncuadreNoticiaApi.todos.map((e) => (
              <ToggleButton key={e} value={e} data-testid={`editor-encuadre-${e}`}>
                <EtiquetaSegmento texto={_ETIQUETA_ENCUADRE[e]} />
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <div style={{ aspectRatio: '16 / 9', overflow: 'hidden', marginTop: 8, borderRadius: 12 }}>
        <ImagenCdn
          url={imagenUrl}
          clave="editor-encuadre-preview"
          ajuste="cover"
          alineacion={_ALINEACION[encuadre]}
          etiquetaLector="Vista previa del recorte de la tarjeta del feed"
          alFallar={() => null}
        />
      </div>
    </section>
  );
}

/**
 * A row that looks like one field but holds two separate buttons: the wide one opens whatever
 * alPulsar offers, the small one clears the date. They are siblings because a button may not be
 * nested inside another. The clear button needs both a value and an enabled row, so a read-only
 * date shows no way to remove it.
 */
export function CampoFecha({
  clave,
  etiqueta,
  valor,
  habilitado,
  alPulsar,
  alQuitar,
  nota = null,
}: {
  /**
   * Doubles as the test id of the row and as the prefix of the clear button's, which becomes the
   * key followed by "-quitar".
   */
  clave: string;
  etiqueta: string;
  valor: FechaHora | null;
  habilitado: boolean;
  alPulsar: () => void;
  alQuitar: () => void;
  nota?: string | null;
}) {
  const colores = useColoresTema();
  // An unset date is drawn as a dash, and the same text goes into the accessible name, so label
  // and value are announced together.
  const texto = valor === null ? '—' : fechaHoraCorta(valor);
  return (
    <div style={{ marginTop: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 12,
          border: `1px solid ${colores.borde}`,
          background: habilitado ? colores.superficie : colores.neutroSuave,
        }}
      >
        <ButtonBase
          data-testid={clave}
          disabled={!habilitado}
          onClick={alPulsar}
          aria-label={`${etiqueta} ${texto}`}
          sx={{ flex: 1, minHeight: 52, px: 2, justifyContent: 'space-between', gap: 2, borderRadius: 3 }}
        >
          <Texto rol="cuerpo" texto={etiqueta} opacidad={habilitado ? 0.85 : 0.5} />
          <Texto rol="cuerpoDestacado" texto={texto} opacidad={habilitado ? 1 : 0.5} alineacion="end" />
        </ButtonBase>
        {valor !== null && habilitado ? (
          <Tooltip title="Eliminar">
            <IconButton data-testid={`${clave}-quitar`} aria-label="Eliminar" onClick={alQuitar}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        ) : null}
      </div>
      {nota !== null ? (
        <div style={{ marginTop: 4 }}>
          <Texto rol="leyenda" texto={nota} color="textoSecundario" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Unlike the category, several groups can be marked at once. The component reports which group was
 * clicked and leaves adding or removing it to the parent; the chip changes when a new audiencia
 * list arrives.
 */
export function SelectorAudiencia({
  audiencia,
  habilitado,
  nota,
  alAlternar,
}: {
  /**
   * Holds the API's strings, not the enum members the chips are built from, which is why the type
   * is a plain string. A string that matches no member lights no chip and is not shown.
   */
  audiencia: readonly string[];
  habilitado: boolean;
  nota: string | null;
  alAlternar: (grupo: GrupoAudienciaApi) => void;
}) {
  return (
    <section data-testid="editor-audiencia">
      <Cabecera titulo="¿A quién va dirigida?" />
      <Texto
        rol="leyenda"
        color="textoSecundario"
        texto="Recibirán el aviso y verán la noticia las personas de los grupos marcados. La directiva y recepción ven siempre todas, pero el aviso solo les llega si marcas su grupo."
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {GrupoAudienciaApi.miembros.map((g) => {
          // Converts the member to its API value before looking it up; comparing the member itself
          // could miss a match.
          const marcado = audiencia.includes(GrupoAudienciaApi.valorApi(g));
          return (
            <Chip
              key={g}
              data-testid={`editor-audiencia-${g}`}
              label={<EtiquetaChip texto={GrupoAudienciaApi.etiqueta(g)} />}
              color={marcado ? 'primary' : 'default'}
              variant={marcado ? 'filled' : 'outlined'}
              aria-pressed={marcado}
              disabled={!habilitado}
              onClick={() => alAlternar(g)}
            />
          );
        })}
      </div>
      {nota !== null ? (
        <div style={{ marginTop: 6 }} data-testid="editor-audiencia-nota">
          <Texto rol="leyenda" texto={nota} color="textoSecundario" />
        </div>
      ) : null}
    </section>
  );
}

/**
 * For each action, a null callback means it is not offered, and its button or menu entry is not
 * drawn at all. Saving has its own wide button; publishing, archiving and deleting share the
 * overflow menu. While ocupado is true the save button stays in place but loses its handler, so a
 * second press cannot save twice, and the menu button is disabled.
 */
export function BarraAcciones({
  ocupado,
  etiquetaGuardar,
  alGuardar,
  alPublicar,
  alArchivar,
  alBorrar,
}: {
  ocupado: boolean;
  etiquetaGuardar: string;
  alGuardar: (() => void) | null;
  alPublicar: (() => void) | null;
  alArchivar: (() => void) | null;
  alBorrar: (() => void) | null;
}) {
  const colores = useColoresTema();
  // The button that opened the menu, or null while it is closed. Whether the menu is open is
  // derived from this, so there is no second flag to keep in step.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  // With none of the three secondary actions the menu button disappears, rather than opening an
  // empty list. Saving is left out because it never appears in the menu.
  const hayMenu = alPublicar !== null || alArchivar !== null || alBorrar !== null;
  // Closes the menu before running the action, so that a dialog or navigation started by the
  // action does not find it still marked as open.
  const elegir = (accion: (() => void) | null) => {
    setAncla(null);
    accion?.();
  };
  // Built as a flat array because the Menu component does not accept a fragment as its child; the
  // array is also why the entries and the divider need keys.
  const entradas: ReactNode[] = [];
  if (alPublicar) {
    entradas.push(
      <MenuItem key="publicar" data-testid="editor-publicar" onClick={() => elegir(alPublicar)}>
        Publicar
      </MenuItem>,
    );
  }
  if (alArchivar) {
    entradas.push(
      <MenuItem key="archivar" data-testid="editor-archivar" onClick={() => elegir(alArchivar)}>
        Archivar
      </MenuItem>,
    );
  }
  if (alBorrar) {
    // The divider separates deletion from what precedes it. With publish and delete the list is
    // Publicar, divider, Borrar noticia; with delete alone there is no divider.
    if (entradas.length > 0) entradas.push(<Divider key="divisor" />);
    entradas.push(
      <MenuItem
        key="borrar"
        data-testid="editor-borrar"
        onClick={() => elegir(alBorrar)}
        sx={{ color: colores.error }}
      >
        Borrar noticia
      </MenuItem>,
    );
  }
  // The bottom padding grows to the device's safe area but never drops under 10px. The menu button
  // sits in a span because a disabled button sends no pointer events, and the tooltip needs an
  // element that does.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 8,
        padding: '10px 16px',
        paddingBottom: 'max(10px, env(safe-area-inset-bottom))',
        background: colores.superficie,
        borderTop: `1px solid ${colores.borde}`,
        flex: 'none',
      }}
    >
      {alGuardar ? (
        <Button
          variant="contained"
          data-testid="editor-guardar"
          aria-busy={ocupado}
          onClick={ocupado ? undefined : alGuardar}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {ocupado ? <GiroBoton etiqueta="Guardando" /> : etiquetaGuardar}
        </Button>
      ) : null}
      {hayMenu ? (
        <>
          <Tooltip title="Más acciones">
            <span>
              <IconButton
                data-testid="editor-menu"
                aria-label="Más acciones"
                disabled={ocupado}
                onClick={(e) => setAncla(e.currentTarget)}
              >
                <MoreVertIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Menu anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
            {entradas}
          </Menu>
        </>
      ) : null}
    </div>
  );
}

/**
 * Calling cerrar without an argument means cancelled; calling it with text delivers the
 * description.
 */
function DialogoDescripcion({ cerrar }: { cerrar: (texto?: string) => void }) {
  // The lazy initialiser creates one controller per opening of the dialog, so a new picture starts
  // with an empty description.
  const [controlador] = useState(() => new ControladorTexto());
  const texto = useTextoControlador(controlador);
  // Tests the raw text, because a single space already hides the placeholder and the field then
  // needs its aria-label. Whether inserting is possible depends on the trimmed text instead: three
  // spaces count as 3/200, yet leave nothing to insert.
  const vacio = texto === '';
  // The limit applies before trimming, so surrounding spaces use up part of the 200 units.
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(_MAXIMO_ALT)], []);
  const enlace = useEntradaTexto(controlador, { formateadores });
  // When this is empty the insert action gets null instead of a handler, so a blank description
  // cannot be returned.
  const recortado = texto.trim();
  return dialogoAdaptativo({
    key: 'editor-imagen-dialogo',
    title: textoDialogo('Describe la imagen'),
    scrollable: true,
    contenido: contenidoDialogo(
      <div>
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto="Esta descripción la oirá quien use lector de pantalla y saldrá en el resumen del feed en lugar de la imagen."
        />
        <TextField
          fullWidth
          autoFocus
          placeholder="Qué se ve en la imagen"
          defaultValue=""
          inputRef={enlace}
          helperText={<span aria-hidden="true">{`${texto.length}/${_MAXIMO_ALT}`}</span>}
          sx={{ mt: 2 }}
          slotProps={{
            htmlInput: {
              'data-testid': 'editor-imagen-alt',
              autoCapitalize: 'sentences',
              'aria-label': vacio ? undefined : 'Qué se ve en la imagen',
            },
          }}
        />
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar()),
      accionDialogo('Insertar', recortado === '' ? null : () => cerrar(recortado), {
        key: 'editor-imagen-insertar',
        rellena: true,
      }),
    ],
  });
}

/** Asks for a picture's description: the trimmed text, or null when cancelled. */
export async function pedirDescripcionImagen(enrutador: EnrutadorDeclarativo): Promise<string | null> {
  const texto = await mostrarDialogoAdaptativo<string>(enrutador, (cerrar) => (
    <DialogoDescripcion cerrar={cerrar} />
  ));
  // A dialog closed without text yields undefined, turned into null here. As blank text is never
  // delivered, a caller can compare with null alone.
  return texto ?? null;
}
