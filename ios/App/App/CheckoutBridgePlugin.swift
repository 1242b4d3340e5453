import Foundation
import Capacitor

/// Card tokenisation for the web app, as its browser build does it: the card goes to the gateway's
/// token request with the public key. "generateCheckoutToken" starts it; "getCheckoutToken" answers ""
/// until the gateway has answered, then the token or one of the refusal codes the app knows.
@objc(CheckoutBridgePlugin)
public class CheckoutBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "CheckoutBridgePlugin"
    public let jsName = "CheckoutBridge"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "generateCheckoutToken", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getCheckoutToken", returnType: CAPPluginReturnPromise)
    ]

    private static let configAsset = "public/config/app_config.json"
    private static let timeout: TimeInterval = 20
    private static let refusals: Set<String> = ["card_expired", "card_number_invalid", "card_expiry_month_invalid"]

    private enum Outcome {
        case waiting
        case token(String)
        case noAnswer
    }

    private final class Job {
        var outcome = Outcome.waiting
    }

    private let lock = NSLock()
    private var pending: Job?

    @objc func generateCheckoutToken(_ call: CAPPluginCall) {
        guard let card = call.getObject("cardDetails"),
              let publicKey = call.getString("publicKey"), !publicKey.isEmpty,
              let url = Self.tokensURL() else {
            call.reject("Card payments are not configured")
            return
        }
        let job = Job()
        locked { pending = job }

        var request = URLRequest(url: url, timeoutInterval: Self.timeout)
        request.httpMethod = "POST"
        request.setValue(publicKey, forHTTPHeaderField: "Authorization")
        request.setValue("application/json", forHTTPHeaderField: "Content-Type")
        request.httpBody = try? JSONSerialization.data(withJSONObject: [
            "type": "card",
            "number": card["cardNo"] ?? NSNull(),
            "expiry_month": Self.wholeNumber(card["expMonth"]),
            "expiry_year": Self.wholeNumber(card["expYear"]),
            "cvv": card["cvv"] ?? NSNull()
        ])
        URLSession.shared.dataTask(with: request) { [weak self] data, response, _ in
            let outcome: Outcome
            if let http = response as? HTTPURLResponse {
                outcome = .token(Self.answer(status: http.statusCode, data: data))
            } else {
                outcome = .noAnswer
            }
            self?.locked { job.outcome = outcome }
        }.resume()
        call.resolve(["value": ""])
    }

    @objc func getCheckoutToken(_ call: CAPPluginCall) {
        let outcome: Outcome? = locked {
            guard let job = pending else { return nil }
            if case .waiting = job.outcome { return .waiting }
            pending = nil
            return job.outcome
        }
        switch outcome {
        case .none:
            call.reject("No card is being tokenised")
        case .waiting?:
            call.resolve(["value": ""])
        case .token(let value)?:
            call.resolve(["value": value])
        case .noAnswer?:
            // The error is not passed on: it may carry the request, card details included.
            call.reject("The card could not be checked: no answer from the payment gateway")
        }
    }

    private func locked<T>(_ body: () -> T) -> T {
        lock.lock()
        defer { lock.unlock() }
        return body()
    }

    /// The gateway's token request sits beside its payment request ("…/payments" → "…/tokens"); HTTPS only.
    private static func tokensURL() -> URL? {
        let file = Bundle.main.bundleURL.appendingPathComponent(configAsset)
        guard let data = try? Data(contentsOf: file),
              let config = try? JSONSerialization.jsonObject(with: data) as? [String: Any],
              let production = config["production"] as? [String: Any],
              let payments = production["checkout_payment"] as? String,
              let paymentsURL = URL(string: payments),
              let url = URL(string: "tokens", relativeTo: paymentsURL)?.absoluteURL,
              url.scheme == "https" else {
            return nil
        }
        return url
    }

    private static func wholeNumber(_ value: Any?) -> Any {
        if let number = value as? NSNumber { return number }
        if let text = value as? String, let number = Int(text.trimmingCharacters(in: .whitespaces)) { return number }
        return NSNull()
    }

    /// The token, or the gateway's refusal; an answer without either counts as a wrong card.
    private static func answer(status: Int, data: Data?) -> String {
        let json = data.flatMap { try? JSONSerialization.jsonObject(with: $0) as? [String: Any] }
        if (200...299).contains(status) {
            if let token = json?["token"] as? String, !token.isEmpty { return token }
            return "ERROR_CARD"
        }
        let codes = json?["error_codes"] as? [Any] ?? []
        return codes.compactMap { $0 as? String }.first { refusals.contains($0) } ?? "ERROR_CARD"
    }
}
