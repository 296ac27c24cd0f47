package com.plendora.simcountry;

import android.content.Context;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The SIM card's country code; needs no permission. */
@CapacitorPlugin(name = "SimCountry")
public class SimCountryPlugin extends Plugin {

    @PluginMethod
    public void getCountryCode(PluginCall call) {
        TelephonyManager telephony = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
        // Empty without a SIM card (or on a device without telephony); the app reads that as no SIM.
        String code = telephony == null ? null : telephony.getSimCountryIso();
        JSObject answer = new JSObject();
        answer.put("countryCode", code == null ? "" : code);
        call.resolve(answer);
    }
}
