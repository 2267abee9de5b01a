/*
 * Three modal sheets for the rates screen: whether a zone is offered, whether the pack is offered,
 * and the months and offer of a duration. They share one frame, keep their edits in local state
 * and change nothing in the rates table; the answer leaves through `ctx.cerrar` on accept.
 * Cancelling closes with no value, so callers must tell undefined (leave as is) from false (stop
 * offering).
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import type { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosTarifas } from '#/core/textos/textos_tarifas';
import { zonasPack, type TablaTarifas } from '#/features/operador/dominio/tarifas_patrocinio';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { CampoNumero } from '#/core/componentes/campos/campo_numero';
import { FilaInterruptor } from '#/core/componentes/filas/fila_interruptor';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';

/**
 * The frame never closes the sheet itself: both buttons just call what they are given. A null
 * `alAceptar` is how a sheet says its content can't be accepted yet, and it disables the button.
 */
function MarcoHoja({
  titulo,
  children,
  etiquetaAceptar,
  alAceptar,
  alCancelar,
}: {
  titulo: string;
  children?: ReactNode;
  etiquetaAceptar: string;
  alAceptar: (() => void) | null;
  alCancelar: () => void;
}) {
  const colores = useColoresTema();
  // Added as bottom padding so the on-screen keyboard doesn't cover the buttons while a number is
  // typed.
  const teclado = useAltoTeclado();
  return (
    <div style={{ paddingBottom: teclado }}>
      <div style={{ padding: '20px 20px 16px', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <TextoSinCortes
          texto={titulo}
          componente="h2"
          estilo={estiloDeRol({ tamano: 't18', peso: 'extranegrita' }, colores.texto)}
        />
        <div style={{ height: 8 }} />
        {children}
        <div
          style={{
            marginTop: 16,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 8,
          }}
        >
          <Button
            variant="text"
            data-testid="hoja-cancelar"
            onClick={alCancelar}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            Cancelar
          </Button>
          <Button
            variant="contained"
            data-testid="hoja-aceptar"
            disabled={alAceptar === null}
            onClick={alAceptar ?? undefined}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            {etiquetaAceptar}
          </Button>
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Zone

function HojaZona({
  ctx,
  zona,
  enPack,
  ofrecida: inicial,
}: {
  ctx: ContextoHoja<boolean>;
  zona: EmplazamientoApi;
  enPack: boolean;
  ofrecida: boolean;
}) {
  // The prop only seeds this draft. Accepting sends the draft even when it was not changed, so an
  // answer doesn't by itself mean something is different.
  const [ofrecida, setOfrecida] = useState(inicial);
  // The pack warning follows the draft, not the stored value: for a zone in the pack it appears as
  // soon as the switch goes off and leaves when it is turned back on, before anything is accepted.
  return (
    <MarcoHoja
      titulo={zona.etiqueta}
      etiquetaAceptar="Aceptar"
      alAceptar={() => ctx.cerrar(ofrecida)}
      alCancelar={() => ctx.cerrar()}
    >
      <TextoAyuda texto="Es uno de los 4 sitios de la app. Su nombre y lo que ve el patrocinador no se cambian." />
      <div style={{ height: 8 }} />
      <FilaInterruptor
        clave="hoja-zona-ofrecer"
        titulo="Ofrecer en la web"
        subtitulo="Si la desactivas, deja de ofrecerse en la web del patrocinador. Sus precios se guardan por si vuelves a ofrecerla. Lo que ya sale en la app no cambia."
        valor={ofrecida}
        alCambiar={setOfrecida}
      />
      {!ofrecida && enPack ? (
        <div style={{ marginTop: 8 }}>
          <AvisoConIcono
            icono={InfoOutlinedIcon}
            tono="peligro"
            recuadro
            clave="hoja-zona-aviso-pack"
            texto="El pack Inicio + Pista también dejará de ofrecerse: necesita Banner de inicio y Pista con tu nombre."
          />
        </div>
      ) : null}
    </MarcoHoja>
  );
}

/** Whether the zone is offered; none when the sheet closes any other way than "Aceptar". */
export function mostrarHojaZona(
  enrutador: EnrutadorDeclarativo,
  enPack: boolean,
  ofrecida: boolean,
  zona: EmplazamientoApi,
): Promise<boolean | undefined> {
  // `enPack` and `ofrecida` are neighbouring booleans in the signature, so swapping them at a call
  // compiles without complaint; here they are passed by name.
  return mostrarHojaModal<boolean>(
    (ctx) => <HojaZona ctx={ctx} zona={zona} enPack={enPack} ofrecida={ofrecida} />,
    enrutador,
    { isScrollControlled: true },
  );
}

// ---------------------------------------------------------------------------------------------
// Pack

/** The months of the pack's preview: 3 when it has a saving, else the first offered one that has. */
export function mesesPrevia(tabla: TablaTarifas): number | null {
  // Keeps the table's order, which decides the fallback. With savings at 1, 3 and 6 months the
  // answer is 3; with savings at 6 and 12 it is 6; with none the list is empty and the answer is
  // null.
  const validas = tabla.duracionesOfrecidas
    .filter((d) => tabla.ahorroPack(d.meses) !== null)
    .map((d) => d.meses);
  if (validas.includes(3)) return 3;
  return validas[0] ?? null;
}

/**
 * The switch is the one thing that can be edited here. The zones are listed with a lock because
 * they come from the fixed `zonasPack`, and the answer is just the boolean.
 */
function HojaPack({ ctx, tabla }: { ctx: ContextoHoja<boolean>; tabla: TablaTarifas }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const [ofrecido, setOfrecido] = useState(tabla.packOfrecido);
  // Taken from the table and not from the switch, so the preview stays in view while the operator
  // turns the pack off.
  const meses = mesesPrevia(tabla);
  // All three figures must exist or the whole preview is hidden. `mesesPrevia` has already ensured
  // a saving for these months, but price and sum can each be null by type, so they are checked
  // too.
  const previa = (() => {
    if (meses === null) return null;
    const ahorro = tabla.ahorroPack(meses);
    const precio = tabla.precioPack(meses);
    const suma = tabla.sumaPack(meses);
    if (ahorro === null || precio === null || suma === null) return null;
    // The paragraph below reads these pieces by position: index 1 is struck through and index 3 is
    // bold in the success colour, with plain text around them. Reordering the pieces means
    // changing both places.
    return TextosTarifas.packPreviaPartes(ahorro, precio, suma);
  })();
  // The preview mixes styles inside one sentence, so it is a plain paragraph with spans; its style
  // has to be turned into CSS with the text scale by hand, and the spans override only colour,
  // weight or strike.
  const base = cssDeEstilo(estiloDeRol({ base: 'cuerpo', alto: 'a1_45' }, colores.texto), escala);
  return (
    <MarcoHoja
      titulo="Inicio + Pista (pack)"
      etiquetaAceptar="Aceptar"
      alAceptar={() => ctx.cerrar(ofrecido)}
      alCancelar={() => ctx.cerrar()}
    >
      <TextoAyuda texto="Un precio para quien elige las dos zonas juntas. Las zonas del pack son fijas." />
      <div
        style={{
          marginTop: 12,
          border: `1px solid ${colores.borde}`,
          borderRadius: 12,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <TextoSinCortes
          texto="JUNTA"
          estilo={estiloDeRol(
            { tamano: 't12', peso: 'extranegrita', espaciado: 'e0_8' },
            colores.textoSecundario,
          )}
        />
        {zonasPack.map((z) => (
          <div key={z.valor} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <LockOutlinedIcon aria-hidden sx={{ fontSize: 18 * escala, color: colores.textoSecundario }} />
            <Texto rol="subtitulo" texto={z.etiqueta} />
          </div>
        ))}
      </div>
      {previa !== null && meses !== null ? (
        <div
          data-testid="hoja-pack-previa"
          style={{ marginTop: 10, background: colores.fondo, borderRadius: 12, padding: 12 }}
        >
          <Texto
            rol={{ tamano: 't12', peso: 'negrita' }}
            color="textoSecundario"
            texto={TextosTarifas.packPreviaTitulo(meses)}
          />
          <p style={{ ...base, margin: '2px 0 0' }}>
            <span>{previa[0]}</span>
            <span style={{ color: colores.textoSecundario, textDecoration: 'line-through' }}>
              {previa[1]}
            </span>
            <span>{previa[2]}</span>
            <span style={{ color: colores.exito, fontWeight: ROLES_TEXTO.nombre.fontWeight }}>
              {previa[3]}
            </span>
            <span>{previa[4]}</span>
          </p>
        </div>
      ) : null}
      <div style={{ height: 8 }} />
      <FilaInterruptor
        clave="hoja-pack-ofrecer"
        titulo="Ofrecer en la web"
        subtitulo="Si lo desactivas, la web del patrocinador vuelve a sumar las dos zonas. Sus precios se guardan por si vuelves a ofrecerlo."
        valor={ofrecido}
        alCambiar={setOfrecido}
      />
    </MarcoHoja>
  );
}

/**
 * Whether the pack is offered, or undefined when the sheet closes without "Aceptar". Test for
 * undefined, not truthiness: false is a valid answer.
 */
export function mostrarHojaPack(
  enrutador: EnrutadorDeclarativo,
  tabla: TablaTarifas,
): Promise<boolean | undefined> {
  return mostrarHojaModal<boolean>((ctx) => <HojaPack ctx={ctx} tabla={tabla} />, enrutador, {
    isScrollControlled: true,
  });
}

// ---------------------------------------------------------------------------------------------
// Duration

export interface RespuestaDuracion {
  /**
   * May differ from the months the sheet was opened with, since the field stays editable for an
   * existing duration.
   */
  readonly meses: number;
  /**
   * True for a new duration, as its sheet shows no switch to change it.
   */
  readonly ofrecida: boolean;
}

/**
 * Digits only, after trimming: " 12 " gives 12, while "", "-3" and "1.5" give null instead of a
 * half-read number. "0" still gives 0, so the range is left to `errorDuracion`.
 */
function _leerMeses(texto: string): number | null {
  const t = texto.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * One form for adding and changing, told apart by `meses` being null. Adding starts blank and
 * explains the new column; changing starts from the current number and shows the offer switch.
 */
function HojaDuracion({
  ctx,
  tabla,
  meses: actuales,
}: {
  ctx: ContextoHoja<RespuestaDuracion>;
  tabla: TablaTarifas;
  meses: number | null;
}) {
  const nueva = actuales === null;
  // Built in a state initializer so the same controller lives as long as the sheet; a new one per
  // render would throw away what was typed.
  const [campo] = useState(() => new ControladorTexto(actuales === null ? '' : String(actuales)));
  // This subscription re-renders the sheet on each change of the text, which is why the field's
  // own `alCambiar` below can be empty.
  const texto = useSyncExternalStore(campo.suscribir, () => campo.texto);
  // An existing duration starts from its flag in the table; a new one, or months not found there,
  // starts as offered.
  const [ofrecida, setOfrecida] = useState(
    actuales === null ? true : (tabla.duraciones.find((d) => d.meses === actuales)?.ofrecida ?? true),
  );
  const m = _leerMeses(texto);
  // Worked out afresh on each render, with the months being changed passed along with the typed
  // ones. A repeated duration gets its message on the field and hides the range note; other errors
  // turn that note red, but only once something is typed, so a blank new sheet doesn't open in
  // red. Accepting needs both no error and a parsed number.
  const error = tabla.errorDuracion(m, actuales);
  return (
    <MarcoHoja
      titulo={nueva ? 'Nueva duración' : TextosTarifas.meses(actuales)}
      etiquetaAceptar={nueva ? 'Añadir' : 'Aceptar'}
      alAceptar={error === null && m !== null ? () => ctx.cerrar({ meses: m, ofrecida }) : null}
      alCancelar={() => ctx.cerrar()}
    >
      {nueva ? (
        <TextoAyuda texto="Se añadirá una columna; tendrás que poner su precio en cada zona." />
      ) : null}
      <div style={{ height: 12 }} />
      <CampoNumero
        controlador={campo}
        minimo={1}
        maximo={36}
        etiqueta="Meses"
        unidad="meses"
        clave="hoja-duracion"
        error={error === 'repetida' && m !== null ? TextosTarifas.duracionRepetida(m) : null}
        alCambiar={() => {}}
      />
      {error === 'repetida' ? null : (
        <div style={{ marginTop: 6 }} data-testid="hoja-duracion-rango">
          <Texto
            rol="nota"
            texto="Entre 1 y 36 meses."
            color={error !== null && texto.trim() !== '' ? 'error' : 'textoSecundario'}
          />
        </div>
      )}
      {nueva ? null : (
        <div style={{ marginTop: 8 }}>
          <FilaInterruptor
            clave="hoja-duracion-ofrecer"
            titulo="Ofrecer en la web"
            subtitulo="Si la desactivas, deja de ofrecerse en la web del patrocinador. Sus precios se guardan por si vuelves a ofrecerla."
            valor={ofrecida}
            alCambiar={setOfrecida}
          />
        </div>
      )}
    </MarcoHoja>
  );
}

/** The months and offered flag of a duration, new (`meses` none) or changed. */
export function mostrarHojaDuracion(
  enrutador: EnrutadorDeclarativo,
  tabla: TablaTarifas,
  meses: number | null = null,
): Promise<RespuestaDuracion | undefined> {
  // Leaving out `meses` opens the sheet for a new duration. When changing one, the answer doesn't
  // carry the old months, so the caller must keep them to know which column to update.
  return mostrarHojaModal<RespuestaDuracion>(
    (ctx) => <HojaDuracion ctx={ctx} tabla={tabla} meses={meses} />,
    enrutador,
    { isScrollControlled: true },
  );
}
