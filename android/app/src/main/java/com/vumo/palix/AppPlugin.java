package com.vumo.palix;

import android.content.Intent;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.UUID;

/**
 * The native half of the "app_plugin" method channel. The native side calls the web app by firing a
 * "methodCall" event; the web app answers with {@code reply} carrying the same id. The only method is
 * "goToAction": the payload of a notification the phone received itself, handed over when the user
 * opens the app from it. The web app also asks it to hide or show the system bars.
 */
@CapacitorPlugin(name = "AppPlugin")
public class AppPlugin extends Plugin {

    static final String CHANNEL = "app_plugin";
    static final String GO_TO_ACTION = "goToAction";
    /** The intent extra that carries a notification's payload (a JSON text). */
    static final String EXTRA_PAYLOAD = "payload";

    @Override
    public void load() {
        deliverPayloadOf(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        deliverPayloadOf(intent);
    }

    /** The web app's answer to a call; nothing waits for it beyond the log, as the action runs in the app. */
    @PluginMethod
    public void reply(PluginCall call) {
        call.resolve();
    }

    /** Hides the status and navigation bars ({@code hidden}), a swipe showing them for a while, or shows them. */
    @PluginMethod
    public void setSystemBarsHidden(PluginCall call) {
        boolean hidden = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
            if (hidden) {
                bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                bars.hide(WindowInsetsCompat.Type.systemBars());
            } else {
                bars.show(WindowInsetsCompat.Type.systemBars());
            }
            call.resolve();
        });
    }

    private void deliverPayloadOf(Intent intent) {
        if (intent == null) return;
        String payload = intent.getStringExtra(EXTRA_PAYLOAD);
        if (payload == null || payload.isEmpty()) return;
        // Taken once: a later start from the launcher must not run the action again.
        intent.removeExtra(EXTRA_PAYLOAD);
        goToAction(payload);
    }

    void goToAction(String payload) {
        JSObject arguments = new JSObject();
        arguments.put("payload", payload);
        JSObject call = new JSObject();
        call.put("id", UUID.randomUUID().toString());
        call.put("channel", CHANNEL);
        call.put("method", GO_TO_ACTION);
        call.put("arguments", arguments);
        // Kept until the web app listens: the payload of a cold start arrives before it has loaded.
        notifyListeners("methodCall", call, true);
    }
}
