/*
 * Shows the sheet in which a cash category is created or edited, and sends the result to the
 * catalogue repository. With no category given it works as a creation form; with one, it loads its
 * values and sends only what differs. Each render derives the errors and the pending change from
 * the field state, so nothing has to be kept in step by hand. Saving runs the local checks first,
 * then goes through guardarCatalogo, which answers either with an outcome that closes the sheet or
 * with messages to show in it.
 */
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { useContenedor } from '#/marco/proveedores';
import {
  CambioCategoriaCaja,
  type CategoriaCajaDto,
  type TipoCategoriaApi,
} from '#/features/cobros/caja/datos/modelos/catalogos_caja_dto';
import { repositorioCatalogosCajaProvider } from '#/features/cobros/caja/datos/repositorio_catalogos_caja';
import { ErrorCampo, Girando, RotuloCampo, SegmentadoCaja } from '../campos_movimiento';
import {
  guardarCatalogo,
  largoNombre,
  InterruptorActivoCaja,
  type DesenlaceHojaCatalogo,
} from './piezas_catalogo_caja';

export function HojaCategoriaCaja({
  ctx,
  categoria,
}: {
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  categoria: CategoriaCajaDto | null;
}) {
  const contenedor = useContenedor();
  const editando = categoria !== null;
  const [nombre, setNombre] = useState(categoria?.nombre ?? '');
  // Starts as null on creation, so the user has to choose a kind before anything can be saved.
  const [tipo, setTipo] = useState<TipoCategoriaApi | null>(categoria?.tipoApi ?? null);
  const [activa, setActiva] = useState(categoria?.activa ?? true);
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [errorNombreServidor, setErrorNombreServidor] = useState<string | null>(null);
  const [avisoTipo, setAvisoTipo] = useState<string | null>(null);
  const [general, setGeneral] = useState<string | null>(null);
  // Trimmed name of the last attempt that ended as uncertain, or null. Nothing on screen depends
  // on it, so a ref avoids a render.
  const ultimoIncierto = useRef<string | null>(null);
  // A ref as well as the guardando state: the ref changes at once, so a second click arriving
  // before the next render is still stopped, and the guard below reads its current value rather
  // than one captured in an old render.
  const enCurso = useRef(false);
  useGuardiaHoja(
    ctx,
    () => !enCurso.current,
    () => undefined,
  );

  const limpio = nombre.trim();
  // The server's message wins over the local checks, and those stay silent until the first attempt
  // to save, so an untouched form shows no errors.
  const errorNombre =
    errorNombreServidor ??
    (intentado
      ? limpio === ''
        ? 'Escribe un nombre.'
        : largoNombre(nombre) > 60
          ? 'Como mucho 60 caracteres.'
          : null
      : null);
  const errorTipo = intentado && tipo === null ? 'Elige para qué sirve.' : null;
  // Holds only the fields that differ, together with the version the edit is based on. For a
  // category named Material where just the switch is turned off, the changes are { activa: false
  // }. Adding a space after the name changes nothing, because the trimmed text is compared.
  const cambio =
    categoria === null
      ? null
      : new CambioCategoriaCaja(categoria.version, {
          ...(limpio !== categoria.nombre ? { nombre: limpio } : {}),
          ...(tipo !== null && tipo !== categoria.tipoApi ? { tipo } : {}),
          ...(activa !== categoria.activa ? { activa } : {}),
        });
  // Creation always counts as having changes, which keeps the button enabled so that a click can
  // reveal the missing fields. An edit needs at least one differing key.
  const conCambios = categoria === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  const guardar = async () => {
    if (enCurso.current) return;
    // Set before the checks below, since it is what makes their messages visible when the function
    // returns early.
    setIntentado(true);
    setErrorNombreServidor(null);
    setAvisoTipo(null);
    setGeneral(null);
    if (limpio === '' || largoNombre(nombre) > 60 || tipo === null) return;
    enCurso.current = true;
    setGuardando(true);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    // True only when a creation is sent again with the very name whose previous attempt was
    // uncertain. Editing the name in between makes it a new attempt, while changing just the kind
    // does not.
    const repeticion = !editando && ultimoIncierto.current === limpio;
    const r = await guardarCatalogo(
      contenedor,
      () =>
        categoria === null ? repo.crearCategoria(limpio, tipo) : repo.editarCategoria(categoria.id, cambio!),
      { creando: !editando, repeticion },
    );
    // Released before the sheet closes itself, so the guard's condition already allows it by then.
    enCurso.current = false;
    if ('desenlace' in r) {
      ctx.cerrar(r.desenlace);
      return;
    }
    setGuardando(false);
    // Any failure that is not uncertain clears the remembered name, so the next creation is not
    // taken for a repetition.
    ultimoIncierto.current = r.incierto === true ? limpio : null;
    setErrorNombreServidor(r.nombre ?? null);
    setAvisoTipo(r.tipo ?? null);
    setGeneral(r.general ?? null);
  };

  return (
    <div
      data-testid="hoja-categoria-caja"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Texto rol="titulo" texto={editando ? 'Editar categoría' : 'Nueva categoría'} componente="h2" />
        <BotonCerrarHoja clave="cat-cerrar" alPulsar={guardando ? undefined : () => ctx.cerrar()} />
      </div>
      {avisoTipo === null ? null : (
        <div role="status" aria-live="polite">
          <AvisoConIcono icono={ErrorOutlined} tono="atencion" texto={avisoTipo} clave="cat-aviso" />
        </div>
      )}
      {general === null ? null : (
        <div role="status" aria-live="polite">
          <AvisoConIcono icono={ErrorOutlined} tono="peligro" texto={general} clave="cat-error" />
        </div>
      )}
      <TextField
        fullWidth
        label="Nombre"
        placeholder="Nombre de la categoría"
        value={nombre}
        disabled={guardando}
        error={errorNombre !== null}
        helperText={
          errorNombre ??
          (editando ? 'El nombre nuevo sale también en los movimientos ya apuntados.' : undefined)
        }
        onChange={(e) => {
          setNombre(e.target.value);
          // The server error hides the local ones and refers to the name that was sent, so it goes
          // as soon as the text changes.
          setErrorNombreServidor(null);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'cat-nombre', autoCapitalize: 'sentences' },
        }}
      />
      <RotuloCampo texto="Sirve para" />
      <SegmentadoCaja<TipoCategoriaApi | ''>
        clave="cat-tipo"
        puedeApilar
        valor={tipo ?? ''}
        alCambiar={
          guardando
            ? undefined
            : (v) => {
                // The empty string only tells the control that nothing is selected; it is never
                // stored as a kind.
                if (v !== '') setTipo(v);
                setAvisoTipo(null);
              }
        }
        opciones={[
          { valor: 'ingreso', etiqueta: 'Ingresos' },
          { valor: 'gasto', etiqueta: 'Gastos' },
          { valor: 'ambos', etiqueta: 'Ingresos y gastos' },
        ]}
      />
      {errorTipo === null ? null : <ErrorCampo texto={errorTipo} />}
      {editando ? (
        <InterruptorActivoCaja
          clave="cat-activa"
          titulo="Activa"
          descripcion="Si la desactivas, deja de salir al apuntar. Los movimientos que ya la usan la conservan."
          valor={activa}
          alCambiar={guardando ? undefined : setActiva}
        />
      ) : null}
      <Button
        variant="contained"
        data-testid="cat-guardar"
        disabled={guardando || !conCambios}
        onClick={() => void guardar()}
        sx={{ minHeight: 48 }}
      >
        {guardando ? <Girando /> : editando ? 'Guardar' : 'Crear categoría'}
      </Button>
    </div>
  );
}
