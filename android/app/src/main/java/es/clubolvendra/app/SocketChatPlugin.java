package es.clubolvendra.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;
import okio.ByteString;

/**
 * The chat's WebSocket: the browser's cannot set headers on its upgrade, this one sends exactly
 * "authorization", "X-Chat-Instance-Id" and, when given, "X-Chat-Device-Id", with no
 * sub-protocol. Each connection has its own client and connect timeout. Nothing here logs the
 * credentials or the frames. Events reach the web layer as "evento" with the connection's id.
 */
@CapacitorPlugin(name = "SocketChat")
public class SocketChatPlugin extends Plugin {
    private final Map<String, Conexion> conexiones = new ConcurrentHashMap<>();

    private static final class Conexion {
        final OkHttpClient cliente;
        volatile WebSocket socket;
        volatile boolean terminada;

        Conexion(OkHttpClient cliente) {
            this.cliente = cliente;
        }
    }

    @PluginMethod
    public void abrir(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        String token = call.getString("token");
        String instancia = call.getString("instancia");
        Integer dispositivo = call.getInt("dispositivo");
        Integer plazoMs = call.getInt("plazoMs", 10000);
        if (id == null || url == null || token == null || instancia == null) {
            call.reject("Faltan datos de la conexión");
            return;
        }
        // The socket's own client, outside the app's HTTP stack: no interceptor adds headers.
        OkHttpClient cliente = new OkHttpClient.Builder()
            .connectTimeout(plazoMs, TimeUnit.MILLISECONDS)
            .callTimeout(0, TimeUnit.MILLISECONDS)
            .readTimeout(0, TimeUnit.MILLISECONDS)
            .retryOnConnectionFailure(false)
            .build();
        Request.Builder peticion = new Request.Builder()
            .url(url)
            .header("authorization", "Bearer " + token)
            .header("X-Chat-Instance-Id", instancia);
        if (dispositivo != null) peticion.header("X-Chat-Device-Id", String.valueOf(dispositivo));
        Conexion conexion = new Conexion(cliente);
        conexiones.put(id, conexion);
        conexion.socket = cliente.newWebSocket(peticion.build(), new Oyente(id, conexion));
        call.resolve();
    }

    @PluginMethod
    public void enviar(PluginCall call) {
        Conexion conexion = conexiones.get(call.getString("id", ""));
        String texto = call.getString("texto");
        if (conexion == null || conexion.terminada || texto == null || !conexion.socket.send(texto)) {
            call.reject("Socket cerrado");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void cerrar(PluginCall call) {
        Conexion conexion = conexiones.remove(call.getString("id", ""));
        if (conexion != null) {
            conexion.terminada = true;
            // 1000 without a reason: the web layer closes with no code of its own.
            conexion.socket.close(1000, null);
            liberar(conexion);
        }
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Conexion conexion : conexiones.values()) {
            conexion.terminada = true;
            conexion.socket.cancel();
            liberar(conexion);
        }
        conexiones.clear();
    }

    private static void liberar(Conexion conexion) {
        conexion.cliente.dispatcher().executorService().shutdown();
        conexion.cliente.connectionPool().evictAll();
    }

    private final class Oyente extends WebSocketListener {
        private final String id;
        private final Conexion conexion;

        Oyente(String id, Conexion conexion) {
            this.id = id;
            this.conexion = conexion;
        }

        private void emitir(JSObject datos) {
            if (conexion.terminada) return;
            datos.put("id", id);
            notifyListeners("evento", datos);
        }

        private void terminar() {
            conexion.terminada = true;
            conexiones.remove(id);
            liberar(conexion);
        }

        @Override
        public void onOpen(WebSocket socket, Response respuesta) {
            JSObject datos = new JSObject();
            datos.put("tipo", "abierto");
            emitir(datos);
        }

        @Override
        public void onMessage(WebSocket socket, String texto) {
            JSObject datos = new JSObject();
            datos.put("tipo", "texto");
            datos.put("texto", texto);
            emitir(datos);
        }

        @Override
        public void onMessage(WebSocket socket, ByteString bytes) {
            JSObject datos = new JSObject();
            datos.put("tipo", "binario");
            datos.put("base64", Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP));
            emitir(datos);
        }

        @Override
        public void onClosing(WebSocket socket, int codigo, String motivo) {
            socket.close(codigo, null);
        }

        @Override
        public void onClosed(WebSocket socket, int codigo, String motivo) {
            JSObject datos = new JSObject();
            datos.put("tipo", "cerrado");
            // 1005: the peer's close frame carried no code.
            if (codigo != 1005) datos.put("codigo", codigo);
            datos.put("motivo", motivo == null ? "" : motivo);
            emitir(datos);
            terminar();
        }

        @Override
        public void onFailure(WebSocket socket, Throwable error, Response respuesta) {
            // The cause is dropped: it may quote the request.
            JSObject datos = new JSObject();
            datos.put("tipo", "error");
            emitir(datos);
            JSObject fin = new JSObject();
            fin.put("tipo", "cerrado");
            fin.put("motivo", "");
            emitir(fin);
            terminar();
        }
    }
}
