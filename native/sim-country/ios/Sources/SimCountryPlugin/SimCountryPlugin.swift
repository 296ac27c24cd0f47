import Capacitor
import CoreTelephony
import Foundation

/// The SIM card's country code, from the carrier's details.
@objc(SimCountryPlugin)
public class SimCountryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SimCountryPlugin"
    public let jsName = "SimCountry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getCountryCode", returnType: CAPPluginReturnPromise)
    ]

    @objc func getCountryCode(_ call: CAPPluginCall) {
        // Since iOS 16.4 the carrier's details are placeholders ("--"), and there are none without
        // a SIM card: both answer "", which the app reads as no SIM.
        let providers = CTTelephonyNetworkInfo().serviceSubscriberCellularProviders ?? [:]
        let code = providers.values
            .compactMap { $0.isoCountryCode }
            .first { $0.count == 2 && $0 != "--" } ?? ""
        call.resolve(["countryCode": code])
    }
}
