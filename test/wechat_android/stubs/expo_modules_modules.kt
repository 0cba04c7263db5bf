package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Probe

abstract class Module {
    val appContext: AppContext = AppContext(Probe.context)
    abstract fun definition(): ModuleDefinitionData
    fun sendEvent(name: String, body: Bundle? = null) {
        Probe.events.add(name to body)
    }
}

class ModuleDefinitionData(
    val name: String,
    val functions: Map<String, (Any?) -> Any?>,
    val onDestroy: List<() -> Unit>,
)

class ModuleDefinitionBuilder {
    var name: String = ""
    val functions: MutableMap<String, (Any?) -> Any?> = mutableMapOf()
    val onDestroy: MutableList<() -> Unit> = mutableListOf()

    fun Name(name: String) {
        this.name = name
    }

    fun Events(vararg names: String) {}

    // As Expo's: a function without arguments takes this one, no type to infer.
    @JvmName("FunctionWithoutArgs")
    fun Function(name: String, body: () -> Any?) {
        functions[name] = { _ -> body() }
    }

    fun <R> Function(name: String, body: () -> R) {
        functions[name] = { _ -> body() }
    }

    @Suppress("UNCHECKED_CAST")
    fun <R, P0> Function(name: String, body: (p0: P0) -> R) {
        functions[name] = { argument -> body(argument as P0) }
    }

    fun OnDestroy(body: () -> Unit) {
        onDestroy.add(body)
    }
}

@Suppress("FunctionName")
fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
    val builder = ModuleDefinitionBuilder().apply(block)
    return ModuleDefinitionData(builder.name, builder.functions, builder.onDestroy)
}
