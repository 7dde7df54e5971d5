import Capacitor

/// The app's bridge: Capacitor finds the npm plugins itself; the app's own live in this project
/// and are registered here. There is no wallpaper plugin on iOS: the app does not offer the action.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
    }
}
