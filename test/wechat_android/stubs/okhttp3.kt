// OkHttp 4's API as Kotlin sees it; nothing is sent.
package okhttp3

import java.io.Closeable
import java.io.IOException

class Request private constructor(val url: String) {
    class Builder {
        private var url = ""
        fun url(url: String): Builder = apply { this.url = url }
        fun build(): Request = Request(url)
    }
}

class ResponseBody {
    fun bytes(): ByteArray = ByteArray(0)
}

class Response : Closeable {
    val isSuccessful: Boolean = false
    val body: ResponseBody? = null
    override fun close() {}
}

interface Call {
    fun enqueue(responseCallback: Callback)
}

interface Callback {
    fun onFailure(call: Call, e: IOException)
    fun onResponse(call: Call, response: Response)
}

class OkHttpClient {
    fun newCall(request: Request): Call = object : Call {
        override fun enqueue(responseCallback: Callback) {}
    }
}
