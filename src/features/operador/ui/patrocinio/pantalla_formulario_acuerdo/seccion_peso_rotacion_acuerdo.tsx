/*
 * Draws the weight field and the choice of how an agreement's own ads take turns, with help texts
 * on what each one affects. Like the dates section it holds no state: the two number fields write
 * to text controllers owned by the form and report edits through cambio, while the options report
 * through setModo. The chosen mode comes back as a prop and decides whether the field for days per
 * turn is drawn.
 */
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { CampoNumero } from '#/core/componentes/campos/campo_numero';
import { FilaOpcion, GrupoOpciones } from '#/core/componentes/filas/fila_opcion';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import type { ModoRotacion } from '#/features/operador/dominio/rotacion_acuerdo';

/** The weight against other sponsors and the rotation among the agreement's ads. */
export function SeccionPesoRotacionAcuerdo({
  peso,
  dias,
  errorPeso,
  errorDias,
  fechasHabilitadas,
  cambio,
  estado,
  modo,
  setModo,
  textoCadaDias,
}: {
  /**
   * Weight as typed, from 0 to 100. Zero is a valid value: it pauses the agreement in banner, feed
   * and collaborators, while its court keeps showing.
   */
  readonly peso: ControladorTexto;
  /**
   * Days per turn as typed, from 1 to 90, used by the 'cadaDias' mode. The controller belongs to
   * the parent, so it outlives the field, which is unmounted in the other modes.
   */
  readonly dias: ControladorTexto;
  readonly errorPeso: string | null;
  readonly errorDias: string | null;
  /**
   * Despite its name it also gates everything editable here: both number fields and the three
   * options, whose handlers become null.
   */
  readonly fechasHabilitadas: boolean;
  /**
   * Called on edits of the two number fields. Picking a mode calls setModo instead, so whatever
   * must follow a mode change has to happen there.
   */
  readonly cambio: () => void;
  /**
   * 'vigente' alone brings up the warning that today's ad may change; drafts, ended agreements and
   * null get none.
   */
  readonly estado: AcuerdoDto['estadoApi'] | null;
  /**
   * 'semana' needs no number and is sent as 7 days. 'cadaDias' opens the days field, and saving
   * without a number there fails with "Elige entre 1 y 90 días."
   */
  readonly modo: ModoRotacion;
  readonly setModo: (modo: ModoRotacion) => void;
  /**
   * Subtitle of the every N days option, passed in by the parent while the other two options have
   * fixed ones.
   */
  readonly textoCadaDias: string;
}) {
  return (
    <>
      <TituloApartado texto="PESO" />
      <CampoNumero
        controlador={peso}
        minimo={0}
        maximo={100}
        etiqueta="Peso"
        unidad="de 0 a 100"
        clave="acuerdo-peso"
        error={errorPeso}
        habilitado={fechasHabilitadas}
        alCambiar={cambio}
      />
      <TextoAyuda texto="Cuenta frente a otros patrocinadores, y en cada sitio de una forma:" />
      <div style={{ paddingInlineStart: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextoAyuda texto="• Banner de inicio y Colaboradoras: salen todos; el peso decide el orden (quien tiene más sale antes más a menudo)." />
        <TextoAyuda texto="• Tarjeta del feed: salen 3 a la vez. Con 3 anuncios o menos salen todos; con más, quien tiene más peso sale más veces." />
        <TextoAyuda texto="• Pista con tu nombre: no cuenta; la pista es suya entera." />
      </div>
      <TextoAyuda texto="Con 0 queda en pausa: no sale en banner, feed ni colaboradoras. Su pista sigue saliendo." />
      <TextoAyuda texto="El reparto real de cada sitio se ve en la ficha del acuerdo, en «Cómo se reparte cada sitio»." />
      <TituloApartado texto="ROTACIÓN ENTRE SUS ANUNCIOS" />
      <TextoAyuda texto="Solo cambia algo en un sitio donde el acuerdo tenga dos o más anuncios activos." />
      {estado === 'vigente' ? (
        <TextoAyuda
          clave="acuerdo-rotacion-aviso-vigente"
          texto="Cambiar la rotación o las fechas puede cambiar el anuncio que sale hoy."
        />
      ) : null}
      <GrupoOpciones etiqueta="Rotación entre sus anuncios">
        {(
          [
            [
              'todos',
              'Todos a la vez',
              'Salen todos sus anuncios de un sitio a la vez, como hasta ahora.',
              'acuerdo-rotacion-todos',
            ],
            [
              'semana',
              'Una semana cada uno',
              'Sale un solo anuncio por sitio y cada semana le toca a otro.',
              'acuerdo-rotacion-semana',
            ],
            ['cadaDias', 'Cada N días', textoCadaDias, 'acuerdo-rotacion-dias'],
          ] as const
        ).map(([m, titulo, subtitulo, clave]) => (
          <FilaOpcion
            key={m}
            clave={clave}
            titulo={titulo}
            subtitulo={subtitulo}
            seleccionada={modo === m}
            atenuada
            alPulsar={fechasHabilitadas ? () => setModo(m) : null}
          />
        ))}
      </GrupoOpciones>
      {modo === 'cadaDias' ? (
        <div style={{ paddingInlineStart: 24 }}>
          <CampoNumero
            controlador={dias}
            minimo={1}
            maximo={90}
            etiqueta="Días de cada turno"
            unidad="de 1 a 90"
            clave="acuerdo-turno-dias"
            error={errorDias}
            habilitado={fechasHabilitadas}
            alCambiar={cambio}
          />
        </div>
      ) : null}
    </>
  );
}
