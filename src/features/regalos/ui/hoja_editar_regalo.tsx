/*
 * Edits the name and reason of an existing gift and sends only the texts that differ from it after
 * trimming. Validity and changes are worked out on each render from the two text controllers, and
 * `guardar` relies on those values. A refusal keeps the sheet open with its message, and a
 * doubtful failure also refreshes the gift behind. When no answer came at all, the gift is read
 * back to find out whether the texts were saved before the user is told anything.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { useContenedor } from '#/marco/proveedores';
import { ErrorRedRegalo, ErrorRegalo, MENSAJE_SERVIDOR_REGALO } from '../datos/error_regalo';
import type { RegaloDto } from '../datos/modelos/regalo_dto';
import { repositorioRegalosProvider } from '../datos/repositorio_regalos';
import { BorradorRegalo, LIMITE_MOTIVO_REGALO, LIMITE_NOMBRE_REGALO } from '../estado/borrador_regalo';
import { invalidarTrasEscrituraDeRegalo } from '../estado/providers_regalos';
import { EtiquetaNombreRegalo } from './piezas_regalos';

/**
 * Shown when the read-back could not confirm the save. Saving again is harmless to the result,
 * because the PATCH carries the final texts themselves and not a step relative to the old ones.
 */
export const TEXTO_EDICION_INCIERTA =
  'No sabemos si los cambios se han guardado. Vuelve a guardarlos: quedarán como los escribiste.';

/** Opens the sheet that corrects a gift's name and reason; true after a save. */
export function abrirHojaEditarRegalo(
  enrutador: EnrutadorDeclarativo,
  regalo: RegaloDto,
): Promise<boolean | undefined> {
  return mostrarHojaModal<boolean>((ctx) => <HojaEditarRegalo regalo={regalo} ctx={ctx} />, enrutador, {
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: ColoresTema.predeterminados.superficie,
  });
}

export function HojaEditarRegalo({ regalo, ctx }: { regalo: RegaloDto; ctx: ContextoHoja<boolean> }) {
  const contenedor = useContenedor();
  // Built once from the gift as it was on opening, so a later render with a refreshed gift does
  // not overwrite what the user is typing.
  const [campos] = useState(() => ({
    nombre: new ControladorTexto(regalo.nombre),
    motivo: new ControladorTexto(regalo.motivo ?? ''),
  }));
  const nombre = useTextoControlador(campos.nombre);
  const motivo = useTextoControlador(campos.motivo);
  const [guardando, setGuardando] = useState(false);
  const teclado = useAltoTeclado();
  const [error, setError] = useState<string | null>(null);
  const enVuelo = useRef(false);
  const vivo = useRef(true);

  // Locks closing while a save runs, which includes the read-back after a lost answer.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, guardando);

  const nombreLimpio = nombre.trim();
  const motivoLimpio = motivo.trim();
  const nombreCambia = nombreLimpio !== regalo.nombre;
  // A gift without a reason counts as having an empty one, so leaving the field blank is no
  // change.
  const motivoCambia = motivoLimpio !== (regalo.motivo ?? '');
  // Counts code points, not UTF-16 units, and gives 0 for a text of spaces only, which is why 0
  // can stand for a missing name below.
  const usados = BorradorRegalo.usados(nombre);
  const errorNombre =
    usados === 0
      ? 'Falta el nombre'
      : usados > LIMITE_NOMBRE_REGALO
        ? `Máximo ${LIMITE_NOMBRE_REGALO} caracteres`
        : null;
  const errorMotivo =
    BorradorRegalo.usados(motivo) > LIMITE_MOTIVO_REGALO ? `Máximo ${LIMITE_MOTIVO_REGALO} caracteres` : null;
  // At least one text must differ and both must be valid: an overlong reason blocks saving even
  // when only the name was edited.
  const puedeGuardar =
    !guardando && (nombreCambia || motivoCambia) && errorNombre === null && errorMotivo === null;

  const guardar = async () => {
    // `puedeGuardar` belongs to the last render, so two quick clicks could both see it true; the
    // ref stops the second.
    if (!puedeGuardar || enVuelo.current) return;
    enVuelo.current = true;
    setGuardando(true);
    setError(null);
    try {
      // Null means "leave as it is", whereas an empty reason means "remove it". With "Liga"
      // cleared and the name untouched, this passes a null name and an empty reason.
      await contenedor.read(repositorioRegalosProvider).corregirTextos(regalo.id, {
        nombre: nombreCambia ? nombreLimpio : null,
        motivo: motivoCambia ? motivoLimpio : null,
      });
      invalidarTrasEscrituraDeRegalo(contenedor, regalo.id);
      if (vivo.current) ctx.cerrar(true);
    } catch (e) {
      // Whatever went wrong, the gift behind may have changed: it is read again.
      const incierto = !(e instanceof ErrorRegalo) || e.resultadoIncierto;
      // A plain refusal skips this, as nothing was applied and the gift on screen is still right.
      if (incierto) invalidarTrasEscrituraDeRegalo(contenedor, regalo.id);
      let texto = e instanceof ErrorRegalo ? e.mensaje : MENSAJE_SERVIDOR_REGALO;
      if (e === ErrorRedRegalo) {
        // No answer: the texts may be saved now or a moment later; only the gift showing them says so.
        const lectura = await comprobarConLectura(
          async () => {
            // Asks the repository directly, since the check needs a fresh answer in hand and not
            // just a refresh of the screen behind.
            const leido = await contenedor.read(repositorioRegalosProvider).detalle(regalo.id);
            // A text that was not sent counts as matched, and one that was sent must equal what
            // the server now holds. If "Otro" was sent and the gift still says "Templarios", the
            // check gives null, meaning not seen yet.
            const nombreVa = !nombreCambia || leido.nombre.trim() === nombreLimpio;
            const motivoVa = !motivoCambia || (leido.motivo ?? '').trim() === motivoLimpio;
            return nombreVa && motivoVa ? leido : null;
          },
          { sinRespuesta: true, seguir: () => vivo.current },
        );
        // Repeated after the check because the texts may have landed since the refresh above,
        // which would have left old texts on the screen behind.
        invalidarTrasEscrituraDeRegalo(contenedor, regalo.id);
        if (lectura.tipo === 'hecho') {
          if (vivo.current) ctx.cerrar(true);
          // Leaves before the error state is touched; `finally` still clears `enVuelo`.
          return;
        }
        texto = TEXTO_EDICION_INCIERTA;
      }
      // Reached after a refusal, a doubtful failure or an unconfirmed read-back. The fields are
      // enabled again with the typed texts intact, so the user can correct them or save again.
      if (vivo.current) {
        setGuardando(false);
        setError(texto);
      }
    } finally {
      enVuelo.current = false;
    }
  };

  return (
    <div
      ref={(el) => {
        // Becomes false when React removes the element, which also ends the read-back through
        // `seguir`.
        vivo.current = el !== null;
      }}
      data-testid="editar-regalo-hoja"
      style={{ padding: `16px 16px ${24 + teclado}px`, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol={{ base: 'titulo', tamano: 't22' }} componente="h2" texto="Editar nombre y motivo" />
        </div>
        <BotonCerrarHoja clave="editar-regalo-cerrar" alPulsar={guardando ? undefined : () => ctx.cerrar()} />
      </div>
      <EtiquetaNombreRegalo usados={usados} clave="editar-regalo-contador" />
      <CampoEtiquetado
        compacto
        controlador={campos.nombre}
        etiqueta="Nombre"
        etiquetaVisible={false}
        pista="Ej.: Templarios"
        clave="editar-regalo-nombre"
        habilitado={!guardando}
        error={errorNombre}
        lineasError={3}
        accionTeclado="next"
      />
      <CampoEtiquetado
        controlador={campos.motivo}
        etiqueta="Motivo (opcional)"
        clave="editar-regalo-motivo"
        habilitado={!guardando}
        error={errorMotivo}
        lineasError={3}
        lineas={2}
      />
      {error === null ? null : (
        <AvisoConIcono
          icono={ErrorOutlineOutlined}
          tono="peligro"
          recuadro
          clave="editar-regalo-error"
          texto={error}
        />
      )}
      <Button
        fullWidth
        size="large"
        variant="contained"
        data-testid="editar-regalo-guardar"
        disabled={!puedeGuardar}
        onClick={() => void guardar()}
      >
        {guardando ? <GiroBoton /> : 'Guardar'}
      </Button>
    </div>
  );
}
