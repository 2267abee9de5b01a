/*
 * Lets the user choose who takes the place that `nombreSale` leaves. A registry search covers
 * people with a record, and a dialog asks for the name of a guest without one. Both routes end in
 * `escoger`, which wraps the choice in `EntraFicha` or `EntraInvitado` and passes it to `elegir`
 * at most once in the life of the sheet. The guest dialog holds its own text and hands back a
 * trimmed name, or nothing when cancelled. Layout in both parts follows the height of the
 * on-screen keyboard.
 */
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
// eslint-disable-next-line casa/elemento-del-kit -- one line with a count that also speaks the characters left, sent with the keyboard.
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { caracteresRestantes } from '#/core/componentes/campos/campo_nota_reserva';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
  type RutaDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { useEntradaTexto } from '#/core/componentes/campos/entrada_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import { BuscadorPadronEnlazado } from '#/core/padron/buscador_padron_enlazado';
import { useEnrutador } from '#/marco/navegacion';
import { EntraFicha, EntraInvitado, type EntraEnPlaza } from '../datos/repositorio_cobros';

/**
 * Counted in UTF-16 units, the same unit as `length`, so the formatter, the visible counter and
 * the native `maxLength` agree. An emoji such as a smiley takes two of the 150.
 */
const _MAXIMO_INVITADO = 150;

function DialogoNombreInvitado({ cerrar }: { cerrar: (nombre?: string) => void }) {
  // Built once per dialog: a new controller on a later render would not hold what was typed so
  // far.
  const controlador = useMemo(() => new ControladorTexto(), []);
  const texto = useTextoControlador(controlador);
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(_MAXIMO_INVITADO)], []);
  const enlace = useEntradaTexto(controlador, { formateadores });
  // Spaces alone trim to an empty string, so `aceptar` becomes null and neither the button nor
  // Enter can close the dialog with a blank name.
  const nombre = texto.trim();
  const aceptar = nombre === '' ? null : () => cerrar(nombre);
  // Counts the raw text, spaces included, like the visible counter. With 140 units typed it gives
  // 10; the clamp keeps the figure between 0 and 150 even if the text were briefly over the limit.
  const restantes = Math.min(_MAXIMO_INVITADO, Math.max(0, _MAXIMO_INVITADO - texto.length));
  const campo = useRef<HTMLDivElement>(null);
  const teclado = useAltoTeclado();
  // After each edit and each keyboard change the field stays in view, its end visible.
  useEffect(() => {
    // Waits for the next frame so the scroll uses the layout after the edit or keyboard change.
    // The cleanup cancels a frame still pending, so quick typing scrolls once rather than once per
    // key. The optional call covers DOMs without `scrollIntoView`, such as jsdom.
    const id = requestAnimationFrame(() => campo.current?.scrollIntoView?.({ block: 'end' }));
    return () => cancelAnimationFrame(id);
  }, [texto, teclado]);
  return dialogoAdaptativo({
    key: 'sustitucion-dialogo-invitado',
    title: textoDialogo('Entra un invitado sin ficha'),
    contenido: contenidoDialogo(
      <TextField
        ref={campo}
        fullWidth
        autoFocus
        label="Nombre del invitado"
        defaultValue=""
        inputRef={enlace}
        helperText={
          <span>
            <span aria-hidden>{`${texto.length}/${_MAXIMO_INVITADO}`}</span>
            <SoloLector>{caracteresRestantes(restantes)}</SoloLector>
          </span>
        }
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter takes the same path as the accept button, and does nothing while the name is
            // blank.
            e.preventDefault();
            aceptar?.();
          }
        }}
        slotProps={{
          htmlInput: {
            'data-testid': 'sustitucion-nombre-invitado',
            autoCapitalize: 'words',
            enterKeyHint: 'done',
            maxLength: _MAXIMO_INVITADO,
          },
        }}
      />,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(), { key: 'sustitucion-invitado-cancelar' }),
      accionDialogo('Aceptar', aceptar, { rellena: true, key: 'sustitucion-invitado-aceptar' }),
    ],
  });
}

/** Who enters the place: a registry person (never one of `excluidos`) or, when allowed, a guest. */
export function HojaElegirSustituto({
  nombreSale,
  excluidos,
  soloPadron,
  elegir,
  alAbrirRuta,
}: {
  nombreSale: string;
  /**
   * Registry ids, handed to the search as `marcados`; nothing in this component checks a chosen
   * person against them.
   */
  excluidos: ReadonlySet<number>;
  /**
   * When true, a notice takes the place of the guest button, so `escoger` can then be reached
   * through the registry search alone.
   */
  soloPadron: boolean;
  elegir: (entra: EntraEnPlaza) => void;
  alAbrirRuta?: (ruta: RutaDialogo) => void;
}) {
  const teclado = useAltoTeclado();
  const enrutador = useEnrutador();
  const montado = useMontado();
  // A ref and not state: it changes at once, so a second tap that lands before the next render
  // already sees it.
  const elegido = useRef(false);

  const escoger = (entra: EntraEnPlaza) => {
    if (elegido.current) return;
    elegido.current = true;
    elegir(entra);
  };

  const invitado = async () => {
    // Cancelling calls `cerrar` without a name, so the result is undefined and the sheet stays
    // open for another choice.
    const nombre = await mostrarDialogoAdaptativo<string>(
      enrutador,
      (cerrar) => <DialogoNombreInvitado cerrar={cerrar} />,
      { alAbrir: alAbrirRuta },
    );
    // The sheet may have gone while the dialog was awaited; without the `montado` check a choice
    // would be reported from a closed sheet.
    if (nombre !== undefined && montado.current) escoger(new EntraInvitado(nombre));
  };

  // The height loses what the bottom margin gains. With a 300px keyboard the box is 85dvh less
  // 300px over a 300px margin, so the total stays at 85dvh and the list ends above the keyboard.
  return (
    <div
      data-testid="sustitucion-hoja-elegir"
      style={{
        height: `calc(85dvh - ${teclado}px)`,
        marginBottom: teclado,
        display: 'flex',
        flexDirection: 'column',
        background: 'inherit',
      }}
    >
      <div
        style={{
          padding: '0 20px 12px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          flex: 'none',
          // The top part yields room to the list, more of it while the keyboard is up.
          maxHeight: teclado > 0 ? '40%' : '60%',
          overflowY: 'scroll',
        }}
      >
        <Texto rol="titulo" componente="h2" texto={TextosSustitucion.sustituirA(nombreSale)} />
        {soloPadron ? (
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            clave="sustitucion-solo-padron"
            texto="En un partido solo puede entrar una persona del padrón. Si no aparece, dale de alta la ficha antes."
          />
        ) : (
          <Button
            startIcon={<PersonAddOutlined />}
            data-testid="sustitucion-entra-invitado"
            onClick={() => void invitado()}
            sx={{ alignSelf: 'flex-start' }}
          >
            Entra un invitado sin ficha
          </Button>
        )}
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 4 }}>
        <BuscadorPadronEnlazado
          alElegir={(p) => escoger(new EntraFicha(p))}
          autofocus
          margenInferior={24}
          marcados={excluidos}
        />
      </div>
    </div>
  );
}
