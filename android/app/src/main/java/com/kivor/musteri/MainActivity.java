package com.kivor.musteri;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        hatirlatmaKanaliniKur();
    }

    /**
     * The channel the manifest names for Firebase's reminders: from Android 8 on a notification is
     * shown only on a channel the app has made. Making it again keeps the user's settings of it.
     */
    private void hatirlatmaKanaliniKur() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel kanal = new NotificationChannel(
            getString(R.string.hatirlatma_kanali_kimligi),
            getString(R.string.hatirlatma_kanali_adi),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        getSystemService(NotificationManager.class).createNotificationChannel(kanal);
    }
}
