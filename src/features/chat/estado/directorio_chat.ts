/*
 * Searches the people one can chat with, page by page, and loads single contacts, both through the
 * chat repository with a credentials ticket. `buscar` publishes a loading state, waits for the
 * page and then writes rows and cursor, or a chat failure, into the same state. The listeners in
 * `build` and the searches share one counter, so an answer that a newer search or another session
 * overtook is dropped. A new identity revision repeats the current search from its first page,
 * while a session change empties the directory.
 */
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { familia, Notificador, proveedorAsync, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { ErrorChat, ErrorPeticionChat } from '../dominio/error_chat';
import type { ContactoChatDto } from '../datos/modelos/chat_dto';
import { repositorioChatProvider } from '../datos/repositorio_chat';

/** The directory's search: the text as typed (trimmed when sent) and the profile filters. */
export class FiltrosChat {
  readonly texto: string;
  readonly deporte: string | null;
  readonly category: string | null;
  readonly rama: string | null;
  readonly position: string | null;
  readonly sublevel: string | null;

  constructor(campos: {
    texto: string;
    deporte?: string | null;
    category?: string | null;
    rama?: string | null;
    position?: string | null;
    sublevel?: string | null;
  }) {
    this.texto = campos.texto;
    this.deporte = campos.deporte ?? null;
    this.category = campos.category ?? null;
    this.rama = campos.rama ?? null;
    this.position = campos.position ?? null;
    this.sublevel = campos.sublevel ?? null;
    Object.freeze(this);
  }
}

export interface DirectorioChat {
  readonly filtros: FiltrosChat;
  readonly contactos: readonly ContactoChatDto[];
  /**
   * Cursor for the next page, as the last answer gave it; null asks from the start.
   */
  readonly afterId: number | null;
  readonly hayMas: boolean;
  readonly cargando: boolean;
  readonly error: ErrorChat | null;
}

export const FILTROS_CHAT_INICIALES = new FiltrosChat({ texto: '' });

export const DIRECTORIO_CHAT_INICIAL: DirectorioChat = Object.freeze({
  filtros: FILTROS_CHAT_INICIALES,
  contactos: Object.freeze([]),
  afterId: null,
  hayMas: false,
  cargando: false,
  error: null,
});

/** People one can start a chat with, page by page; only the latest search writes. */
export class DirectorioChatController extends Notificador<DirectorioChat> {
  /**
   * Number of the current search. Raising it is what cancels an answer still on its way, as the
   * request itself is not aborted.
   */
  private _generacion = 0;
  /**
   * Whether this session has sent a search: an identity change before that must not load a
   * directory nobody asked for.
   */
  private _buscado = false;

  build(ref: Ref): DirectorioChat {
    ref.listen(revisionIdentidadProvider, () => {
      if (this._buscado) void this.buscar(this.state.filtros);
    });
    ref.listen(sesionProvider, () => {
      // Raised before the reset, so a page requested under the previous session cannot refill the
      // emptied list.
      this._generacion++;
      this._buscado = false;
      this.state = DIRECTORIO_CHAT_INICIAL;
    });
    return DIRECTORIO_CHAT_INICIAL;
  }

  /**
   * With `mas`, pass the filters already showing: the new rows join the previous ones without a
   * check that both came from the same search.
   */
  async buscar(filtros: FiltrosChat, { mas = false }: { mas?: boolean } = {}): Promise<void> {
    const q = filtros.texto.trim();
    // One letter is not searched, though empty text is: "a " trims to length 1 and just clears the
    // list, while "" asks for everyone the filters allow.
    if (q.length === 1) {
      this._generacion++;
      this.state = { ...DIRECTORIO_CHAT_INICIAL, filtros };
      return;
    }
    this._buscado = true;
    const generacion = ++this._generacion;
    const ticket: TicketCredenciales = this.ref.read(coordinadorCredencialesProvider).capturarTicket();
    // Taken before the loading state replaces it: the next page needs its cursor and rows, and a
    // failure goes back to it.
    const previo = this.state;
    this.state = mas
      ? { ...previo, filtros, cargando: true, error: null }
      : { ...DIRECTORIO_CHAT_INICIAL, filtros, cargando: true };
    const ref = this.ref;
    const vigente = () => ref.mounted && generacion === this._generacion && ticket.vigente;
    try {
      const pagina = await ref.read(repositorioChatProvider).contactos(ticket, {
        q,
        deporte: filtros.deporte,
        category: filtros.category,
        rama: filtros.rama,
        position: filtros.position,
        sublevel: filtros.sublevel,
        afterId: mas ? previo.afterId : null,
      });
      if (!vigente()) return;
      // Keyed by account, so a person on two pages shows once: rows 5, 9 followed by a page with
      // 9, 12 give 5, 9, 12, with 9 in its old place but with the newer data.
      const filas = new Map<number, ContactoChatDto>();
      if (mas) for (const c of previo.contactos) filas.set(c.accountId, c);
      for (const c of pagina.contacts) filas.set(c.accountId, c);
      this.state = {
        filtros,
        contactos: Object.freeze([...filas.values()]),
        afterId: pagina.nextAfterId,
        hayMas: pagina.hasMore,
        cargando: false,
        error: null,
      };
    } catch (error) {
      if (!(error instanceof ErrorChat)) throw error;
      if (!vigente()) return;
      // A failed next page keeps the rows and cursor, so the same page can be asked for again; a
      // failed new search has no rows to keep.
      this.state = mas
        ? { ...previo, filtros, cargando: false, error }
        : { ...DIRECTORIO_CHAT_INICIAL, filtros, error };
    }
  }
}

export const directorioChatProvider = proveedorNotificador(() => new DirectorioChatController(), {
  nombre: 'directorioChatProvider',
  autoDispose: true,
});

/** One contact by account id, reloaded when the account or its credentials change. */
export const contactoChatProvider = familia(
  (id: number) =>
    proveedorAsync<ContactoChatDto>(
      async (ref) => {
        ref.watch(revisionIdentidadProvider);
        const coordinador = ref.watch(coordinadorCredencialesProvider);
        ref.watch(
          sesionProvider.select((s) => `${s instanceof SesionAutenticada}:${coordinador.generacion}`),
        );
        const ticket = coordinador.capturarTicket();
        const contacto = await ref.watch(repositorioChatProvider).contacto(ticket, id);
        // Checked after the wait: an answer to credentials replaced meanwhile ends as an error
        // instead of showing as the contact.
        if (!ticket.vigente) throw new ErrorPeticionChat('FORBIDDEN');
        return contacto;
      },
      { nombre: `contactoChatProvider(${id})`, autoDispose: true },
    ),
  { nombre: 'contactoChatProvider' },
);
