package ae.nuva.customer

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import org.json.JSONObject
import java.net.HttpURLConnection
import java.net.URL
import java.util.concurrent.Callable
import java.util.concurrent.ExecutionException
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.Future

/**
 * Card tokenisation for the web app, as its browser build does it: the card goes to the gateway's
 * token request with the public key. "generateCheckoutToken" starts it; "getCheckoutToken" answers ""
 * until the gateway has answered, then the token or one of the refusal codes the app knows.
 */
@CapacitorPlugin(name = "CheckoutBridge")
class CheckoutBridgePlugin : Plugin() {
    private val worker: ExecutorService = Executors.newSingleThreadExecutor()

    @Volatile
    private var pending: Future<String>? = null

    @PluginMethod
    fun generateCheckoutToken(call: PluginCall) {
        val card = call.getObject("cardDetails")
        val publicKey = call.getString("publicKey")
        val tokensUrl = tokensUrl()
        if (card == null || publicKey.isNullOrEmpty() || tokensUrl == null) {
            call.reject("Card payments are not configured")
            return
        }
        pending = worker.submit(Callable { tokenise(tokensUrl, publicKey, card) })
        call.resolve(JSObject().put("value", ""))
    }

    @PluginMethod
    fun getCheckoutToken(call: PluginCall) {
        val task = pending
        if (task == null) {
            call.reject("No card is being tokenised")
            return
        }
        if (!task.isDone) {
            call.resolve(JSObject().put("value", ""))
            return
        }
        pending = null
        try {
            call.resolve(JSObject().put("value", task.get()))
        } catch (e: ExecutionException) {
            // The cause is not passed on: it may carry the request, card details included.
            call.reject("The card could not be checked: no answer from the payment gateway")
        }
    }

    override fun handleOnDestroy() {
        worker.shutdownNow()
    }

    /** The gateway's token request sits beside its payment request ("…/payments" → "…/tokens"); HTTPS only. */
    private fun tokensUrl(): URL? =
        try {
            val text = context.assets.open(CONFIG_ASSET).bufferedReader().use { it.readText() }
            val payments = JSONObject(text).getJSONObject("production").getString("checkout_payment")
            URL(URL(payments), "tokens").takeIf { it.protocol == "https" }
        } catch (e: Exception) {
            null
        }

    private fun tokenise(url: URL, publicKey: String, card: JSObject): String {
        val body = JSONObject()
            .put("type", "card")
            .put("number", card.opt("cardNo") ?: JSONObject.NULL)
            .put("expiry_month", wholeNumber(card.opt("expMonth")))
            .put("expiry_year", wholeNumber(card.opt("expYear")))
            .put("cvv", card.opt("cvv") ?: JSONObject.NULL)
        val connection = url.openConnection() as HttpURLConnection
        try {
            connection.requestMethod = "POST"
            connection.connectTimeout = TIMEOUT_MS
            connection.readTimeout = TIMEOUT_MS
            connection.doOutput = true
            connection.setRequestProperty("Authorization", publicKey)
            connection.setRequestProperty("Content-Type", "application/json")
            connection.outputStream.use { it.write(body.toString().toByteArray(Charsets.UTF_8)) }
            val status = connection.responseCode
            val stream = if (status in 200..299) connection.inputStream else connection.errorStream
            return answerOf(status, stream?.bufferedReader()?.use { it.readText() } ?: "")
        } finally {
            connection.disconnect()
        }
    }

    companion object {
        private const val CONFIG_ASSET = "public/config/app_config.json"
        private const val TIMEOUT_MS = 20_000
        private val REFUSALS = setOf("card_expired", "card_number_invalid", "card_expiry_month_invalid")

        private fun wholeNumber(value: Any?): Any =
            when (value) {
                is Number -> value
                is String -> value.trim().toIntOrNull() ?: JSONObject.NULL
                else -> JSONObject.NULL
            }

        /** The token, or the gateway's refusal; an answer without either counts as a wrong card. */
        fun answerOf(status: Int, text: String): String {
            val json = try {
                JSONObject(text)
            } catch (e: Exception) {
                null
            }
            if (status in 200..299) {
                val token = json?.opt("token") as? String
                return if (token.isNullOrEmpty()) "ERROR_CARD" else token
            }
            val codes = json?.optJSONArray("error_codes") ?: return "ERROR_CARD"
            for (i in 0 until codes.length()) {
                val code = codes.opt(i)
                if (code is String && code in REFUSALS) return code
            }
            return "ERROR_CARD"
        }
    }
}
