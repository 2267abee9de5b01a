package es.clubolvendra.app;

import android.app.Dialog;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.CookieManager;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.ImageButton;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.ProgressBar;
import android.widget.TextView;
import androidx.appcompat.widget.TooltipCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * The card gateway's web view: a full-screen dialog with a WebView. It only reports what the
 * page does; the web layer decides what that means. Two things are decided here because they
 * cannot wait for the web layer: a navigation to a return address is refused on the spot, and
 * the system back closes the dialog (never the WebView's own history).
 */
@CapacitorPlugin(name = "PasarelaPago")
public class PasarelaPagoPlugin extends Plugin {
    private Dialog dialogo;
    private WebView web;
    private ProgressBar anillo;
    private LinearLayout bloqueError;
    private String sesion;
    private final List<String> marcadores = new ArrayList<>();

    @PluginMethod
    public void abrir(PluginCall call) {
        String nuevaSesion = call.getString("sesion", "");
        String html = call.getString("html");
        JSObject textos = call.getObject("textos", new JSObject());
        List<String> nuevos = new ArrayList<>();
        JSArray lista = call.getArray("marcadoresRetorno", new JSArray());
        try {
            for (int i = 0; i < lista.length(); i++) nuevos.add(lista.getString(i));
        } catch (JSONException e) {
            call.reject("Marcadores de retorno no válidos.");
            return;
        }
        getActivity().runOnUiThread(() -> {
            // Only one view at a time: an earlier one goes as if the user had left it.
            if (dialogo != null) cerrarDialogo(true);
            sesion = nuevaSesion;
            marcadores.clear();
            marcadores.addAll(nuevos);
            construir(textos);
            dialogo.show();
            call.resolve();
            if (html == null) return;
            // The gateway must not see an earlier session's cookies: the form loads only once
            // they are gone.
            final String sesionDeCarga = sesion;
            CookieManager.getInstance().removeAllCookies(borradas -> {
                if (web != null && sesionDeCarga.equals(sesion)) cargar(html);
            });
        });
    }

    @PluginMethod
    public void recargar(PluginCall call) {
        String html = call.getString("html", "");
        getActivity().runOnUiThread(() -> {
            if (web != null) cargar(html);
            call.resolve();
        });
    }

    @PluginMethod
    public void mostrar(PluginCall call) {
        boolean cargando = Boolean.TRUE.equals(call.getBoolean("cargando", false));
        boolean conError = Boolean.TRUE.equals(call.getBoolean("conError", false));
        getActivity().runOnUiThread(() -> {
            if (web != null) {
                web.setVisibility(conError ? View.INVISIBLE : View.VISIBLE);
                anillo.setVisibility(cargando && !conError ? View.VISIBLE : View.GONE);
                bloqueError.setVisibility(conError ? View.VISIBLE : View.GONE);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void cerrar(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (dialogo != null) cerrarDialogo(false);
            call.resolve();
        });
    }

    private void cargar(String html) {
        web.loadDataWithBaseURL(null, html, "text/html", "utf-8", null);
    }

    private void construir(JSObject textos) {
        dialogo = new Dialog(getActivity(), android.R.style.Theme_DeviceDefault_Light_NoActionBar);
        dialogo.requestWindowFeature(Window.FEATURE_NO_TITLE);
        // Back closes the dialog with no value; the WebView's history is never walked back.
        dialogo.setOnCancelListener(d -> {
            if (dialogo != null) cerrarDialogo(true);
        });

        LinearLayout raiz = new LinearLayout(getContext());
        raiz.setOrientation(LinearLayout.VERTICAL);
        raiz.setBackgroundColor(Color.WHITE);

        LinearLayout barra = new LinearLayout(getContext());
        barra.setOrientation(LinearLayout.HORIZONTAL);
        barra.setGravity(Gravity.CENTER_VERTICAL);
        barra.setMinimumHeight(dp(56));
        ImageButton cruz = new ImageButton(getContext());
        cruz.setImageResource(android.R.drawable.ic_menu_close_clear_cancel);
        cruz.setBackgroundColor(Color.TRANSPARENT);
        String textoCerrar = textos.getString("cerrar", "");
        cruz.setContentDescription(textoCerrar);
        TooltipCompat.setTooltipText(cruz, textoCerrar);
        cruz.setOnClickListener(v -> accion("cancelar"));
        barra.addView(cruz, new LinearLayout.LayoutParams(dp(56), dp(56)));
        TextView titulo = new TextView(getContext());
        titulo.setText(textos.getString("titulo", ""));
        titulo.setTextSize(TypedValue.COMPLEX_UNIT_SP, 20);
        titulo.setTextColor(Color.BLACK);
        barra.addView(titulo, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
        raiz.addView(barra, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));

        FrameLayout cuerpo = new FrameLayout(getContext());
        web = new WebView(getContext());
        WebSettings ajustes = web.getSettings();
        ajustes.setJavaScriptEnabled(true);
        ajustes.setDomStorageEnabled(true);
        web.setWebViewClient(new Cliente());
        web.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onProgressChanged(WebView vista, int progreso) {
                JSObject datos = evento("progreso");
                datos.put("progreso", progreso);
                emitir(datos);
            }
        });
        cuerpo.addView(web, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

        // The ring takes no touches: they reach the page underneath.
        anillo = new ProgressBar(getContext());
        anillo.setIndeterminate(true);
        anillo.setClickable(false);
        anillo.setFocusable(false);
        cuerpo.addView(anillo, new FrameLayout.LayoutParams(dp(32), dp(32), Gravity.CENTER));

        bloqueError = new LinearLayout(getContext());
        bloqueError.setOrientation(LinearLayout.VERTICAL);
        bloqueError.setGravity(Gravity.CENTER);
        bloqueError.setPadding(dp(32), dp(32), dp(32), dp(32));
        bloqueError.setBackgroundColor(Color.WHITE);
        bloqueError.setVisibility(View.GONE);
        // The block opens with the no-connection icon, in the palette's muted colour, as in the browser.
        ImageView icono = new ImageView(getContext());
        icono.setImageResource(R.drawable.ic_sin_conexion);
        icono.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO);
        bloqueError.addView(icono, new LinearLayout.LayoutParams(dp(48), dp(48)));
        bloqueError.addView(texto(textos.getString("tituloError", ""), 20));
        bloqueError.addView(texto(textos.getString("textoError", ""), 14));
        Button reintentar = new Button(getContext());
        reintentar.setText(textos.getString("reintentar", ""));
        reintentar.setOnClickListener(v -> accion("reintentar"));
        bloqueError.addView(reintentar);
        Button cancelar = new Button(getContext(), null, android.R.attr.borderlessButtonStyle);
        cancelar.setText(textos.getString("cancelar", ""));
        cancelar.setOnClickListener(v -> accion("cancelar"));
        bloqueError.addView(cancelar);
        cuerpo.addView(bloqueError, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

        raiz.addView(cuerpo, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1));
        dialogo.setContentView(raiz);
        Window ventana = dialogo.getWindow();
        if (ventana != null) ventana.setLayout(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
    }

    private TextView texto(String contenido, int sp) {
        TextView vista = new TextView(getContext());
        vista.setText(contenido);
        vista.setTextSize(TypedValue.COMPLEX_UNIT_SP, sp);
        vista.setTextColor(Color.BLACK);
        vista.setGravity(Gravity.CENTER);
        vista.setPadding(0, dp(8), 0, dp(8));
        return vista;
    }

    private int dp(int valor) {
        return Math.round(valor * getContext().getResources().getDisplayMetrics().density);
    }

    /** Closes the dialog; `avisar` when the web layer did not ask for it (back, a newer view). */
    private void cerrarDialogo(boolean avisar) {
        Dialog cerrado = dialogo;
        WebView vista = web;
        dialogo = null;
        web = null;
        if (avisar) emitir(evento("cerrada"));
        if (vista != null) {
            vista.stopLoading();
            vista.destroy();
        }
        cerrado.setOnCancelListener(null);
        if (cerrado.isShowing()) cerrado.dismiss();
    }

    private boolean esRetorno(String url) {
        for (String marcador : marcadores) if (url.contains(marcador)) return true;
        return false;
    }

    private JSObject evento(String tipo) {
        JSObject datos = new JSObject();
        datos.put("sesion", sesion);
        datos.put("tipo", tipo);
        return datos;
    }

    private JSObject eventoConUrl(String tipo, String url) {
        JSObject datos = evento(tipo);
        datos.put("url", url == null ? "" : url);
        return datos;
    }

    private void accion(String accion) {
        JSObject datos = evento("accion");
        datos.put("accion", accion);
        emitir(datos);
    }

    private void emitir(JSObject datos) {
        notifyListeners("evento", datos);
    }

    private class Cliente extends WebViewClient {
        @Override
        public boolean shouldOverrideUrlLoading(WebView vista, WebResourceRequest peticion) {
            String url = peticion.getUrl().toString();
            emitir(eventoConUrl("navegacionSolicitada", url));
            // Refused here, at once: the merchant's return pages are never loaded.
            return esRetorno(url);
        }

        @Override
        public void onPageStarted(WebView vista, String url, Bitmap icono) {
            emitir(eventoConUrl("paginaIniciada", url));
        }

        @Override
        public void onPageFinished(WebView vista, String url) {
            emitir(eventoConUrl("paginaTerminada", url));
        }

        @Override
        public void doUpdateVisitedHistory(WebView vista, String url, boolean recarga) {
            emitir(eventoConUrl("direccionCambiada", url));
        }

        @Override
        public void onReceivedError(WebView vista, WebResourceRequest peticion, WebResourceError error) {
            JSObject datos = evento("errorRecurso");
            datos.put("principal", peticion.isForMainFrame());
            emitir(datos);
        }

        @Override
        public void onReceivedHttpError(WebView vista, WebResourceRequest peticion, WebResourceResponse respuesta) {
            JSObject datos = eventoConUrl("errorHttp", peticion.getUrl().toString());
            datos.put("estado", respuesta.getStatusCode());
            emitir(datos);
        }
    }
}
