package app.orvenna.lodges;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The orientations the app allows, in Android's own terms. The screen-orientation plugin knows
 * one way only ("portrait" is upright alone, "landscape" one side), while the app means both
 * ways of portrait at start-up, both landscapes on the visits page and all four elsewhere.
 */
@CapacitorPlugin(name = "AllowedOrientations")
public class AllowedOrientationsPlugin extends Plugin {

    static final int UNKNOWN = Integer.MIN_VALUE;

    static int requestedOrientation(String choice) {
        switch (choice) {
            case "portrait":
                return ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT;
            case "portrait-primary":
                return ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
            case "landscape":
                // Asked for with a button: turn even when the user has locked the rotation.
                return ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
            case "any":
                return ActivityInfo.SCREEN_ORIENTATION_FULL_USER;
            default:
                return UNKNOWN;
        }
    }

    @PluginMethod
    public void allow(PluginCall call) {
        String choice = call.getString("orientations", "");
        final int requested = requestedOrientation(choice == null ? "" : choice);
        if (requested == UNKNOWN) {
            call.reject("Unknown orientations: " + choice);
            return;
        }
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(requested);
            call.resolve();
        });
    }
}
