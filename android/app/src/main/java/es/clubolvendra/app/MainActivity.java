package es.clubolvendra.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(DispositivoPruebaPlugin.class);
        registerPlugin(PasarelaPagoPlugin.class);
        registerPlugin(SocketChatPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
