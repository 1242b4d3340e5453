import UIKit
import Capacitor

/// The web view's controller, with the app's own plugins registered as the bridge starts.
class AppBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(CheckoutBridgePlugin())
    }
}
