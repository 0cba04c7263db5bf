// Drives the patched WeChat binding as Android and JavaScript would, against the stand-ins,
// and prints "ok <scenario>" or "FAIL <scenario>: <why>" for each scenario.
package expo.modules.nativewechat

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.BadParcelableException
import android.os.Bundle
import androidx.core.content.ContextCompat
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.Probe

private class ProbeContext : Context() {
    override fun getPackageName(): String = "cn.vesk.app"
}

/** An intent whose extras cannot be read, as a malformed parcel from another app. */
private class UnreadableIntent(action: String) : Intent(action) {
    override fun getExtras(): Bundle? = throw BadParcelableException("ClassNotFoundException when unmarshalling")
}

private var failed = false

private fun check(scenario: String, ok: Boolean, why: String) {
    if (ok) println("ok $scenario") else {
        failed = true
        println("FAIL $scenario: $why")
    }
}

private const val ACTION = "com.hector.nativewechat.ACTION_REDIRECT_INTENT"

fun main() {
    val answer = Intent().putExtra("_wxapi_command_type", 2)
    val cases = listOf<Triple<String, Intent?, Intent?>>(
        Triple("no broadcast", null, null),
        Triple("a broadcast without extras", Intent(ACTION), null),
        Triple("extras without the answer", Intent(ACTION).putExtra("other", "x"), null),
        Triple("a text under the answer's name", Intent(ACTION).putExtra(WechatRedirect.EXTRA_ANSWER, "x"), null),
        Triple("a number under the answer's name", Intent(ACTION).putExtra(WechatRedirect.EXTRA_ANSWER, 7), null),
        Triple("extras that cannot be read", UnreadableIntent(ACTION), null),
        Triple("WeChat's answer", Intent(ACTION).putExtra(WechatRedirect.EXTRA_ANSWER, answer), answer),
    )
    for ((scenario, broadcast, expected) in cases) {
        val got = try {
            WechatRedirect.answerOf(broadcast)
        } catch (e: Throwable) {
            check("answerOf: $scenario", false, "threw $e")
            continue
        }
        check("answerOf: $scenario", got === expected, "answered $got")
    }

    val context = ProbeContext()
    Probe.context = context
    val module = ExpoNativeWechatModule()
    val definition = module.definition()
    val register = definition.functions.getValue("registerApp")
    register(RegisterAppParams())
    register(RegisterAppParams())
    check("registerApp twice registers one receiver", context.registered.size == 1, "${context.registered.size} receivers")
    val registration = context.registered.firstOrNull()
    check(
        "the receiver is not exported",
        registration != null && registration[2] == ContextCompat.RECEIVER_NOT_EXPORTED &&
            registration[3] == "cn.vesk.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION",
        "flags ${registration?.get(2)}, permission ${registration?.get(3)}",
    )
    val receiver = registration?.get(0) as BroadcastReceiver
    for ((scenario, broadcast, expected) in cases) {
        if (broadcast == null) continue
        WXAPIFactory.handled.clear()
        try {
            receiver.onReceive(context, broadcast)
        } catch (e: Throwable) {
            check("onReceive: $scenario", false, "threw $e")
            continue
        }
        val handled = WXAPIFactory.handled.toList()
        check(
            "onReceive: $scenario",
            if (expected == null) handled.isEmpty() else handled == listOf(expected),
            "the SDK got $handled",
        )
    }
    definition.onDestroy.forEach { it() }
    check("the receiver goes with the module", context.unregistered == listOf(receiver), "unregistered ${context.unregistered}")

    // A receiver before registerApp has no SDK to hand answers to, and must not crash.
    val early = try {
        ExpoNativeWechatModule().handleIntent(answer)
        null
    } catch (e: Throwable) {
        e
    }
    check("an answer before registerApp is dropped", early == null, "threw $early")

    if (failed) System.exit(1)
}
