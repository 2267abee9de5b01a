package es.clubolvendra.app;

import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

// Test-lab devices set this system flag; the app then keeps away from the club's real server.
@CapacitorPlugin(name = "DispositivoPrueba")
public class DispositivoPruebaPlugin extends Plugin {
    @PluginMethod
    public void esDispositivoDePrueba(PluginCall call) {
        String valor = Settings.System.getString(getContext().getContentResolver(), "firebase.test.lab");
        JSObject respuesta = new JSObject();
        respuesta.put("valor", "true".equals(valor));
        call.resolve(respuesta);
    }
}
