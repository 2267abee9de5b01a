/**
 * Reactive provider container: the state layer of the app.
 *
 * Declaring state
 * - `proveedor((ref) => valor, opciones?)`: a computed value.
 * - `proveedorAsync(async (ref) => valor, opciones?)`: exposes a `ValorAsync<T>` (cargando / datos /
 *   error). When invalidated or refreshed itself it keeps the last data or error flagged
 *   `recargando`; when rebuilt because something it watches changed (say, the signed-in account,
 *   or a provider that was invalidated) it is loading again, with no value: the old one belongs to
 *   other inputs. The result of a superseded build is dropped. `p.future` is the
 *   promise of the newest load. A build that returns a plain value is data at once. Nothing is
 *   retried on its own: an error stays until the provider is invalidated or refreshed. Rebuilt
 *   because a reload signal it watches changed (`senalRecarga`), it keeps its data unflagged.
 * - A provider (plain or async) whose new value equals the old one notifies nobody and keeps the
 *   old value: records compare by `equals`, lists item by item, dates by time, anything else
 *   (a plain object, a client) by `Object.is`; an async state by its flags, error and data.
 * - `proveedorNotificador(() => new MiNotificador())`: a class extending `Notificador<T>` with
 *   `build(ref)` and methods that set `this.state`; `proveedorNotificadorAsync` for
 *   `NotificadorAsync<T>`, whose state is a `ValorAsync<T>`. `p.notifier` gives the instance,
 *   which is new on every rebuild: check `this.ref.mounted` after awaits; writes from a replaced
 *   or disposed notifier are ignored. Watchers hear of a new state only when it differs
 *   (`Object.is`), unless `debeNotificar` says otherwise.
 * - `proveedorEstado((ref) => inicial)`: a notifier with a public `state`.
 * - `familia((arg) => proveedorAsync(...))`: one provider per argument; plain objects, arrays,
 *   dates and primitives compare by value, so `fam({ id: 1 }) === fam({ id: 1 })`, and so do
 *   records with an `equals` method (and `hashCode`, when they have one).
 * - Options: `nombre` (for error messages), `autoDispose`, `dependencias` (see child containers),
 *   `senalRecarga` (a revision counter: its changes make watchers load again behind their data).
 * - `p.select((v) => parte)` watches or listens to a part only.
 *
 * Inside a build (`ref`)
 * - `watch(p)` reads and rebuilds this provider when p changes; `read(p)` reads without that;
 *   `listen(p, (anterior, siguiente) => …, { fireImmediately, onError })` returns the unsubscribe.
 *   Listeners and `onDispose(accion)` callbacks belong to the current build: on a rebuild or the
 *   disposal the callbacks run in registration order (before the new build) and the listeners go.
 * - `invalidate(p)`, `refresh(p)`, `invalidateSelf()`, `keepAlive()` (a link with `close()`; links
 *   also end with the build), `mounted` (false once rebuilt or disposed; any other use of a stale
 *   ref throws, except `invalidateSelf`, which then does nothing); `exists(p)` tells whether p is
 *   alive in the container without creating it.
 *
 * Lifecycle
 * - A provider without `autoDispose` lives as long as its container. An auto-dispose one is
 *   disposed when nothing watches, listens to or keeps it alive, after the container's
 *   `retardoLiberacionMs` (default 0: on a later macrotask, so an unsubscribe and resubscribe in
 *   the same React commit keep it). A value read during a render is held for a short grace until
 *   React subscribes, and reading `p.future` holds it until that load settles. Family members are
 *   disposed one by one.
 * - Changes propagate synchronously: after a write, invalidation or load, watched dependants are
 *   rebuilt at once (unwatched ones on their next read) and listeners are called before the
 *   write returns. Invalidating a provider nobody watches ends its build at once (its onDispose
 *   callbacks run; an auto-dispose one is disposed); it builds again on its next read.
 * - A plain provider whose build throws keeps that error (rethrown to every reader) until it is
 *   invalidated or something it watches changes.
 * - Cycles throw "Dependencia circular entre proveedores: …".
 * - Writes while any provider is being built (setting a notifier's state, invalidating, disposing
 *   a container) throw: defer them to a microtask or to after the render.
 *
 * Containers
 * - `crearContenedor({ overrides, padre, retardoLiberacionMs })`; overrides are
 *   `p.overrideWithValue(v)`, `p.overrideWith(construir)` (same signature as the provider's own
 *   build or factory) and `fam.overrideWith((arg) => construir)`.
 * - `contenedor.read(p)`, `listen(p, cb, opciones)`, `invalidate(p | familia)` (a family: all its
 *   live members), `refresh(p)` (rebuilds now and returns the new value; `refresh(p.future)` gives
 *   the new promise), `dispose()` (runs every onDispose, disposes its children, detaches from the
 *   parent; any later use throws).
 * - Child containers: a child has its own instance of every provider overridden in it and of every
 *   provider that does not declare `dependencias`. A provider that declares them (`[]` when it uses
 *   nothing) is taken from the parent's instance while none of them, transitively, has its own
 *   instance in the child. A provider that declares `dependencias` may use nothing else (it
 *   throws), which keeps sharing sound. Overrides of an ancestor apply to the child's instances.
 *
 * React
 * - `<AmbitoProveedores contenedor={c}>`, `useContenedor()`, `useWatch(p)` (renders again only
 *   when the value changes; after its container is disposed it keeps the last value until the
 *   subtree unmounts), `useListen(p, cb, opciones)`, `useProveedorRef()` (read, listen,
 *   invalidate and refresh from handlers). Both hooks work under StrictMode.
 * - `useWatchDiferido(escuchableDiferido(() => import(…)), mientras)`: a provider in a chunk of its
 *   own, fetched after the first commit; `mientras` until it is in.
 */
export {
  Notificador,
  NotificadorAsync,
  NotificadorEstado,
  Proveedor,
  ProveedorAsync,
  ProveedorBase,
  ProveedorNotificador,
  ProveedorNotificadorAsync,
  familia,
  proveedor,
  proveedorAsync,
  proveedorEstado,
  proveedorNotificador,
  proveedorNotificadorAsync,
  type Dependencia,
  type EnlaceKeepAlive,
  type Escuchable,
  type Familia,
  type Invalidable,
  type OpcionesEscucha,
  type OpcionesProveedor,
  type Ref,
  type Sobrescritura,
} from './proveedor';
export {
  crearContenedor,
  type Contenedor,
  type LectorProveedores,
  type OpcionesContenedor,
} from './contenedor';
export {
  AmbitoProveedores,
  useContenedor,
  useListen,
  useProveedorRef,
  useWatch,
  useWatchSinBloqueo,
} from './react';
export { escuchableDiferido, useWatchDiferido, type EscuchableDiferido } from './react_diferido';
export { ValorAsync, type ValorCargando, type ValorDatos, type ValorError } from './valor_async';
