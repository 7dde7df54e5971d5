import Capacitor
import Flurry_iOS_SDK

/// The "flurry" plugin: hands the app's analytics user id to the Flurry SDK.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    private static var sessionStarted = false

    /// Starts Flurry with the build's API key (Info.plist "FlurryApiKey", from the FLURRY_API_KEY
    /// build setting); a build without a key leaves Flurry off. Called once, at launch.
    static func startSession(bundle: Bundle = .main) {
        let apiKey = (bundle.object(forInfoDictionaryKey: "FlurryApiKey") as? String ?? "")
            .trimmingCharacters(in: .whitespaces)
        guard !apiKey.isEmpty else { return }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: FlurrySessionBuilder())
        sessionStarted = true
    }

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId"), !userId.isEmpty else {
            call.reject("userId needs a userId.")
            return
        }
        guard FlurryPlugin.sessionStarted else {
            call.reject("Flurry is off: this build has no Flurry API key (build setting FLURRY_API_KEY).")
            return
        }
        Flurry.set(userId: userId)
        call.resolve()
    }
}
